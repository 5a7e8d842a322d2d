import { Dimensions, StyleSheet } from 'react-native';

const { height } = Dimensions.get('window');

export default StyleSheet.create({
  flex: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1 },
  background: { width: '100%', height: height * 0.5 },
  header: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  sheet: {
    flex: 1,
    marginTop: -30,
    paddingHorizontal: 30,
    paddingTop: 30,
    paddingBottom: 30,
    backgroundColor: '#fff',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  title: { fontSize: 24, fontWeight: 'bold', color: '#0B1B3F', marginBottom: 10 },
  gap: { height: 10 },
  forgotWrap: { alignSelf: 'flex-end', marginTop: 15 },
  forgot: { color: '#7D8592', textDecorationLine: 'underline', fontSize: 13 },
  button: { marginTop: 30, alignItems: 'center' },
});
