/*
 * Centres the picture and clips what zooming pushes past the viewport.
 */
import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  viewport: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
