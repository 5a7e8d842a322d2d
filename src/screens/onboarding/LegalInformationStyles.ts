import { Dimensions, StyleSheet } from 'react-native';

const { width } = Dimensions.get('window');

export default StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  header: { paddingTop: 50, paddingHorizontal: 20, paddingBottom: 20, backgroundColor: '#fff' },
  back: { width: 24, height: 24, resizeMode: 'contain' },
  title: { marginTop: 15, fontSize: 24, fontWeight: 'bold', color: '#0B1B3F' },
  list: { alignItems: 'center', paddingVertical: 10 },
  card: {
    width: width * 0.9,
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 15,
    marginVertical: 8,
    borderRadius: 10,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardText: { fontSize: 14, color: '#0B1B3F' },
});
