import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  searchPanel: {
    height: 80,
    backgroundColor: 'white',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 22,
    backgroundColor: '#F2F4F7',
    paddingHorizontal: 15,
  },
  searchIcon: { width: 18, height: 18, marginRight: 10, resizeMode: 'contain' },
  searchInput: { flex: 1, fontSize: 15, color: '#1A2A4A' },
  list: { flex: 1, backgroundColor: 'white' },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  check: { width: 22, height: 22, marginRight: 15, resizeMode: 'contain' },
  name: { fontWeight: 'bold', fontSize: 15, color: '#1A2A4A' },
});
