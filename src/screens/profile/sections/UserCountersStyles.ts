/*
 * Lays out a row of evenly spaced counters, each with a bold number and a muted label; `ownBar`
 * and `ownCount` hold only a colour, so they must come after the base style to override it.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

export default StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.paleBlue,
    borderRadius: radii.card,
    marginHorizontal: spacing.m,
    marginTop: spacing.m,
    paddingVertical: spacing.s,
  },
  ownBar: { backgroundColor: colors.ownPale },
  counter: { alignItems: 'center', paddingHorizontal: spacing.s },
  count: { fontSize: fontSizes.slideTitle, fontWeight: 'bold', color: colors.ink },
  ownCount: { color: colors.ownNumber },
  label: { fontSize: fontSizes.small, color: colors.muted },
});
