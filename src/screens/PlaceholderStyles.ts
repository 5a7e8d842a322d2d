/*
 * Centres a title on a white screen and pins the back control absolutely, outside that centred
 * layout.
 */
import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: '600', color: '#084C88' },
  back: { position: 'absolute', top: 40, left: 16, padding: 8 },
  backText: { fontSize: 28, color: '#084C88' },
});
