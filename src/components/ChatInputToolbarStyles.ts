import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/theme';

/** The bar's height, which the message list keeps free for it. */
export const TOOLBAR_HEIGHT = 100;

export default StyleSheet.create({
  bar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    backgroundColor: colors.white,
  },
  pictures: { width: '30%' },
  text: { width: '70%', flexDirection: 'row', alignItems: 'center' },
});
