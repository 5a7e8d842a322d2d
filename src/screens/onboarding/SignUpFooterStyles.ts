import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  footer: { marginTop: 30, alignItems: 'center' },
  footerText: { color: '#7D8592', fontSize: 14 },
  link: { color: '#0B1B3F', textDecorationLine: 'underline', fontSize: 14, marginTop: 5, fontWeight: '600' },
});
