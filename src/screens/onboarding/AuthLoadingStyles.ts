/*
 * Full-size background and a centred header block at 55% of its parent's height.
 */
import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  background: { flex: 1, width: '100%', height: '100%' },
  header: { width: '100%', height: '55%', alignItems: 'center', justifyContent: 'center' },
});
