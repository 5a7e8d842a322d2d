import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white', paddingTop: 40 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingBottom: 10 },
  searchBox: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#F2F4F7',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  input: { fontSize: 16, color: '#1A2A4A' },
  cancel: { marginLeft: 12, paddingVertical: 10 },
  cancelText: { color: '#3969A5', fontSize: 15, fontWeight: '600' },
  message: { paddingHorizontal: 20, paddingVertical: 12, color: 'grey' },
  row: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8DDE6',
  },
  primary: { fontSize: 15, color: '#1A2A4A', fontWeight: '600' },
  secondary: { fontSize: 13, color: 'grey', marginTop: 2 },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
