/*
 * Starts the text at the top, since Android centres it vertically otherwise.
 */
import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  input: { textAlignVertical: 'top' },
});
