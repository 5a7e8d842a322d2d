/*
 * Styles one conversation row: dot, avatar, texts, then buttons or menu. The dot keeps its place
 * in white when there is nothing unread, so names line up down the list, and unreadDot changes
 * only its colour. The bold style comes after name or last in the row's style arrays and so
 * overrides their weight.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

/**
 * Width and height alike; half of it, 5, is the corner radius that makes a circle.
 */
const DOT = 10;

export default StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.s, paddingVertical: spacing.s },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.white, marginRight: spacing.s },
  unreadDot: { backgroundColor: colors.chatYellow },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: spacing.s },
  name: { fontSize: fontSizes.input, fontWeight: '600', color: colors.black },
  last: { fontSize: fontSizes.body, fontWeight: '300', color: colors.greyDark, marginTop: 2 },
  bold: { fontWeight: 'bold' },
  pictureIcon: { width: 18, height: 18, marginTop: 2 },
  buttons: { flexDirection: 'row', marginTop: spacing.xs },
  button: { flex: 1, borderRadius: radii.pill, paddingVertical: spacing.xs, alignItems: 'center' },
  accept: { backgroundColor: colors.chatYellow, marginRight: spacing.xs },
  acceptText: { color: colors.white, fontWeight: '600' },
  refuse: { backgroundColor: colors.refuseFill, marginLeft: spacing.xs },
  refuseText: { color: colors.grey, fontWeight: '600' },
  more: { padding: spacing.xs },
});
