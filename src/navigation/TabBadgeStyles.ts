/*
 * Styles the count badge: absolute placement hangs it over its parent's top right corner, and
 * `invisible` hides it without removing it.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/theme';

export default StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -3,
    right: -8,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.badgeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invisible: { opacity: 0 },
  text: { color: colors.white, fontSize: fontSizes.small, fontWeight: '600' },
});
