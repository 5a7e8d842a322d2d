import { StyleSheet } from 'react-native';

/**
 * The touch size, larger than the 20-point knob drawn; half of it pads each side of the track, so
 * a length of 200 gives an area 230 wide.
 */
export const KNOB_SIZE = 30;

export default StyleSheet.create({
  // room for the knobs, which stand out of the thin track
  area: { height: KNOB_SIZE + 10, justifyContent: 'center' },
  container: { height: KNOB_SIZE },
  track: { height: 3, borderRadius: 2, backgroundColor: '#D8D8D8' },
  knob: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#C8C8C8',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  knobPressed: { transform: [{ scale: 1.15 }] },
});
