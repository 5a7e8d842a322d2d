/*
 * Pins the container to its parent's bottom, leaving the top tenth free.
 */
import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '90%' },
});
