/*
 * Styles for the publications screen: its background, header, title and empty state.
 */
import { StyleSheet } from 'react-native';

import { colors, fontFamilies, fontSizes, spacing } from '@/theme';

/** The size of the mode's title. */
const TITLE_SIZE = 26;

/**
 * The title has no top padding; its distance from the header comes from the header's own vertical
 * padding.
 */
export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.searchFill },
  header: { paddingHorizontal: spacing.l, paddingVertical: spacing.m },
  title: {
    fontFamily: fontFamilies.script,
    fontSize: TITLE_SIZE,
    color: colors.ink,
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.s,
  },
  empty: { alignItems: 'center', marginTop: 70 },
  emptyPicture: { width: 120, height: 120, resizeMode: 'contain' },
  emptyCaption: { marginTop: spacing.m, fontSize: fontSizes.body, color: colors.muted },
});
