/*
 * Puts two 30-point picture buttons side by side; a caller's buttonStyle comes later and can
 * override the size.
 */
import { StyleSheet } from 'react-native';

import { spacing } from '@/theme';

const BUTTON = 30;

export default StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gallery: { marginLeft: spacing.s },
  button: { width: BUTTON, height: BUTTON },
});
