import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1A2A4A' },
  header: { height: '10%', justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 10 },
  back: { alignSelf: 'flex-start', padding: 5 },
  body: { height: '90%' },
  done: {
    position: 'absolute',
    bottom: 50,
    width: '30%',
    left: '35%',
    height: 44,
    borderRadius: 22,
    backgroundColor: '#1A2A4A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: 'white', fontSize: 16, fontWeight: '600' },
  doneTextDisabled: { color: 'grey' },
});
