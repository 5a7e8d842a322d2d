import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

/** How far around the arrow a touch still counts. */
export const ARROW_HIT_SLOP = spacing.s;

export default StyleSheet.create({
  back: { alignSelf: 'flex-start' },
  arrow: { width: 24, height: 24, resizeMode: 'contain' },
  title: { marginTop: spacing.m, fontSize: fontSizes.title, fontWeight: 'bold', color: colors.ink },
});
