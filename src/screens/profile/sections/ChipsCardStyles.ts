/*
 * Holds the chip card's two looks: the base entries draw either variant, and `ownCard`, `ownChip`
 * and `ownChipText` carry only what differs, so they work only when laid after their base entry.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

import { ownCardInset, sectionCard, sectionTitle } from './UserInfoCardStyles';

export default StyleSheet.create({
  card: sectionCard,
  ownCard: ownCardInset,
  title: sectionTitle,
  chips: { paddingTop: spacing.s },
  chip: {
    backgroundColor: colors.paleBlue,
    borderRadius: radii.tile,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
    marginRight: spacing.s,
  },
  chipText: { color: colors.blue, fontWeight: 'bold', fontSize: fontSizes.note },
  ownChip: { backgroundColor: colors.ownPale },
  ownChipText: { color: colors.ownChipText },
});
