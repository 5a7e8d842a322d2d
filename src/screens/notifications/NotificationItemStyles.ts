/*
 * Lays out a notice row: mark, avatar, a text column taking the free width, and a picture at the
 * end.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

/**
 * The read mark is white on the white row: it disappears but keeps its 8 points of width, so the
 * texts do not shift when a notice turns read.
 */
export default StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.m,
    backgroundColor: colors.white,
  },
  mark: { width: 8, height: 8, borderRadius: 4, marginRight: spacing.s },
  markUnread: { backgroundColor: colors.unread },
  markRead: { backgroundColor: colors.white },
  texts: { flex: 1, marginLeft: spacing.s },
  username: { fontSize: fontSizes.input, fontWeight: '600', color: colors.ink },
  place: { fontSize: fontSizes.small, color: colors.muted },
  sentence: { marginTop: 2, fontSize: fontSizes.note, color: colors.grey },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  time: { marginLeft: 4, fontSize: fontSizes.small, color: colors.greyLight },
  chat: { width: 24, height: 24, resizeMode: 'contain', marginLeft: spacing.s },
});
