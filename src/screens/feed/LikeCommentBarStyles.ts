/*
 * Layout of the like bar: one row with its buttons and counts.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

/** The like button's side unless the host gives one. */
export const LIKE_SIZE = 25;

/**
 * The pictures have no size here, because the bar sets it inline from its `size` prop.
 */
export default StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  count: { paddingHorizontal: spacing.s, paddingVertical: spacing.xs },
  countText: { fontSize: fontSizes.body, color: colors.ink, marginLeft: spacing.xs },
  comment: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.m },
});
