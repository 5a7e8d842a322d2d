import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  container: { flex: 1, backgroundColor: '#0B1B3F' },
  band: { height: '10%', justifyContent: 'flex-end', paddingLeft: 20, paddingBottom: 10 },
  back: { width: 24, height: 24, resizeMode: 'contain' },
  sheet: {
    flex: 1,
    backgroundColor: '#fff',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 30,
    paddingTop: 30,
  },
  title: { fontSize: 24, fontWeight: 'bold', color: '#0B1B3F', marginBottom: 20 },
  button: { marginTop: 30, alignItems: 'center' },
});
