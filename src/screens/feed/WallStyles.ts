/*
 * Lays out a full-height white screen whose body fills it, with a centring layer stretched above.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  activity: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 5,
  },
});
