/*
 * `spinner` is laid absolutely over the document area, so it takes no space from the document.
 */
import { StyleSheet } from 'react-native';

import { spacing } from '@/theme';

export default StyleSheet.create({
  header: { paddingTop: 50, paddingHorizontal: spacing.l, paddingBottom: spacing.s },
  document: { flex: 1 },
  fill: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
