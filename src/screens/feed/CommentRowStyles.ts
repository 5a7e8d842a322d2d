import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

/** How far around the reply link a touch still counts. */
export const REPLY_HIT_SLOP = spacing.xs;

/** A picture comment's side. */
export const COMMENT_PICTURE_SIZE = 220;

export default StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: spacing.l, marginVertical: spacing.xs },
  content: { marginLeft: spacing.s, flexShrink: 1 },
  bubble: {
    alignSelf: 'flex-start',
    // hugging its text, the bubble still ends at the row's edge: a word wider than that breaks
    maxWidth: '100%',
    borderRadius: radii.tile,
    padding: spacing.s,
    backgroundColor: colors.otherBubble,
  },
  text: { color: colors.black, fontSize: fontSizes.message },
  picture: { width: COMMENT_PICTURE_SIZE, height: COMMENT_PICTURE_SIZE, borderRadius: radii.tile },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  username: { fontSize: fontSizes.small, color: colors.grey },
  reply: { marginLeft: spacing.s, fontSize: fontSizes.small, color: colors.blue, fontWeight: '600' },
});
