import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8DDE6',
  },
  titleColumn: { width: 110 },
  titleColumnEdit: { width: 150 },
  title: { fontSize: 14, color: '#1A2A4A' },
  valueColumn: { flex: 1, paddingHorizontal: 10 },
  value: { textAlign: 'right', fontSize: 14, color: '#1A2A4A' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#F5A623' },
});
