import { Dimensions, StyleSheet } from 'react-native';

const { height } = Dimensions.get('window');

export default StyleSheet.create({
  flex: { flex: 1, backgroundColor: '#0B1B3F' },
  header: { width: '100%', height: height * 0.15, justifyContent: 'center', backgroundColor: '#0B1B3F' },
  back: { position: 'absolute', left: 20, top: height * 0.05, padding: 5 },
  sheet: {
    flex: 1,
    marginTop: -25,
    backgroundColor: '#fff',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  sheetContent: { paddingHorizontal: 30, paddingTop: 25, paddingBottom: 40 },
  title: { fontSize: 24, fontWeight: 'bold', color: '#0B1B3F' },
  required: { fontSize: 12, color: '#7D8592', marginTop: 5 },
  genderRow: { flexDirection: 'row', alignItems: 'center', height: 60 },
  label: { fontSize: 14, color: '#0B1B3F', marginRight: 15 },
  genderChoice: { flexDirection: 'row', alignItems: 'center', marginRight: 25 },
  genderText: { fontSize: 14, color: '#0B1B3F' },
  check: { width: 20, height: 20, marginRight: 8, resizeMode: 'contain' },
  terms: { marginTop: 25 },
  termsTitle: { fontSize: 16, fontWeight: 'bold', color: '#0B1B3F' },
  termsText: { fontSize: 13, color: '#7D8592', marginTop: 8 },
  acceptRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  acceptText: { fontSize: 14, color: '#0B1B3F' },
  button: { marginTop: 30, alignItems: 'center' },
  legalLink: { alignSelf: 'center', marginTop: 20 },
  legalText: { fontSize: 12, color: '#7D8592' },
});
