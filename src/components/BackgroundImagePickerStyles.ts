/*
 * Centres the content in a full-width band of fixed height.
 */
import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  block: { width: '100%' },
  band: { width: '100%', height: 180, alignItems: 'center', justifyContent: 'center' },
});
