/*
 * Fills the available space in white unless the caller's later style overrides it.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export default StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
});
