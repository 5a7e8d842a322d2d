/*
 * Styles the notice screen's frame, header, row separator and empty state; the separator is as
 * thin as the device can draw and starts indented from the left.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

/**
 * The empty state has a fixed top margin instead of filling the height, so the picture and text
 * sit near the top of the list.
 */
export default StyleSheet.create({
  screen: { backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l, paddingVertical: spacing.xl },
  headerIcon: { width: 28, height: 28, resizeMode: 'contain' },
  title: { marginLeft: spacing.s, fontSize: fontSizes.title, fontWeight: 'bold', color: colors.ink },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginLeft: spacing.xl },
  empty: { alignItems: 'center', marginTop: 80, paddingHorizontal: spacing.l },
  emptyPicture: { height: 150, resizeMode: 'contain' },
  emptyText: { marginTop: spacing.m, fontSize: fontSizes.body, color: colors.muted, textAlign: 'center' },
});
