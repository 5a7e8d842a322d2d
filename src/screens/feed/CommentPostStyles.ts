import { StyleSheet } from 'react-native';

import { colors, fontFamilies, spacing } from '@/theme';

/** The input bar's height, which the list keeps free for it. */
export const TOOLBAR_HEIGHT = 110;

export default StyleSheet.create({
  screen: { backgroundColor: colors.white },
  flex: { flex: 1 },
  header: { marginTop: spacing.l, paddingHorizontal: spacing.m },
  title: {
    fontFamily: fontFamilies.script,
    fontSize: 26,
    color: colors.ink,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
  },
});
