/*
 * Styles of the blocked accounts screen. The header's side padding and the rows' side margin use
 * the same spacing, so change them together.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

export default StyleSheet.create({
  screen: { backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 65,
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.m,
  },
  title: { marginTop: 0, marginLeft: spacing.m, fontSize: fontSizes.dialogTitle, fontWeight: '600' },
  row: { marginHorizontal: spacing.l },
});
