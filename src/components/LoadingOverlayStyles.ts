import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export default StyleSheet.create({
  // covers the whole parent yet lets the screen show through
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.loadingScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
