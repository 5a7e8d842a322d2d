/*
 * Styles of a map built from plain views: grid lines, circles, markers, a scale bar and a loading
 * layer.
 */
import { StyleSheet } from 'react-native';

/**
 * The marker's box and its image share this side length, so they change together.
 */
export const MARKER_SIZE = 40;

/**
 * `meridian`, `parallel`, `circle` and `marker` leave out coordinates that the element using them
 * has to add.
 */
export default StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#EEF1EC' },
  meridian: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#D5DBD2' },
  parallel: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#D5DBD2' },
  circle: { position: 'absolute' },
  marker: { position: 'absolute', width: MARKER_SIZE, height: MARKER_SIZE },
  markerImage: { width: MARKER_SIZE, height: MARKER_SIZE },
  scale: { position: 'absolute', left: 10, bottom: 10 },
  scaleBar: { height: 4, borderWidth: 1, borderTopWidth: 0, borderColor: '#333333' },
  scaleLabel: { fontSize: 11, color: '#333333', marginBottom: 2 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
