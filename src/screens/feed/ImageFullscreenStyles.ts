import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/theme';

/** The share of the window's height the picture is fitted into. */
export const PICTURE_HEIGHT_SHARE = 0.9;

/** How far below the status bar the arrow sits. */
export const ARROW_TOP = spacing.l;

/** How far around the arrow a touch still counts. */
export const ARROW_HIT_SLOP = spacing.s;

export default StyleSheet.create({
  screen: { backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: spacing.m, zIndex: 1 },
  arrow: { width: 24, height: 24, resizeMode: 'contain' },
});
