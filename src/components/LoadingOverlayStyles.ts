import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  // covers the whole parent yet lets the screen show through
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
