import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  row: { height: 60 },
  inner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8DDE6',
  },
  titleBox: { minWidth: '50%', maxWidth: '80%' },
  title: { fontSize: 14, color: '#1A2A4A' },
  value: { flexGrow: 1, textAlign: 'right', marginRight: 10, fontSize: 14, color: '#1A2A4A' },
});
