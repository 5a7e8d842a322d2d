/*
 * Splits the row into two `flex: 1` halves, with the name against the inner edge of the left one
 * and, in the right one, a fixed icon beside a city text that may shrink.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

export default StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: spacing.m },
  username: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.ink },
  row: { flexDirection: 'row', marginTop: spacing.xs },
  left: { flex: 1, alignItems: 'flex-end' },
  fullName: { fontSize: fontSizes.body, color: colors.greyDark, textAlign: 'right' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  home: { width: 14, height: 14, marginRight: spacing.xs },
  city: { flexShrink: 1, fontSize: fontSizes.body, color: colors.greyDark },
});
