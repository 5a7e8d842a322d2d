import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingBottom: 30 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
  button: { paddingVertical: 12, paddingHorizontal: 10 },
  cancelText: { fontSize: 16, color: 'grey' },
  confirmText: { fontSize: 16, color: '#3969A5', fontWeight: '600' },
  disabledText: { color: '#C0C6D0' },
});
