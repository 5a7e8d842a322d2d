/*
 * Lets the list fill the height the bar leaves free.
 */
import { StyleSheet } from 'react-native';

import { spacing } from '@/theme';

export default StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1 },
  content: { paddingVertical: spacing.s },
});
