import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  backButton: { paddingTop: 50, paddingHorizontal: 20, paddingBottom: 10, alignSelf: 'flex-start' },
  back: { width: 24, height: 24, resizeMode: 'contain' },
  document: { flex: 1 },
  fill: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
