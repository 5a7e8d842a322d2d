/*
 * Styles a white screen whose header is laid out as a row, with hairline-ruled rows inset from
 * both edges and a space for the footer.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

export default StyleSheet.create({
  screen: { backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', padding: spacing.l },
  title: { marginTop: 0, marginLeft: spacing.m, fontSize: fontSizes.dialogTitle, fontWeight: '600' },
  row: {
    marginHorizontal: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLight,
  },
  footer: { height: spacing.xl },
});
