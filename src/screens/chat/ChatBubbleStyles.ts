/*
 * Lays out one message row and its bubble, with the avatar aligned to the bubble's foot. A bubble
 * may shrink to fit beside the avatar, so long texts wrap instead of running off the row.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

/** A picture message's side. */
export const PICTURE_SIZE = 220;

export default StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginHorizontal: spacing.l,
    marginVertical: spacing.xs,
  },
  bubble: { marginLeft: spacing.s, borderRadius: radii.tile, padding: spacing.s, flexShrink: 1 },
  own: { backgroundColor: colors.ownBubble },
  other: { backgroundColor: colors.otherBubble },
  text: { color: colors.black, fontSize: fontSizes.message },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: radii.tile },
});
