import { StyleSheet } from 'react-native';

const SIZE = 150;

export default StyleSheet.create({
  block: { width: SIZE + 30, height: SIZE + 10, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#BDBDBD',
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: SIZE, height: SIZE },
  badge: {
    position: 'absolute',
    right: 15,
    bottom: 5,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // a plain drawn silhouette: the icon fonts need assets the test and web builds lack
  userIcon: { alignItems: 'center', justifyContent: 'flex-end', height: 90 },
  userHead: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'white', marginBottom: 6 },
  userBody: { width: 80, height: 38, borderTopLeftRadius: 40, borderTopRightRadius: 40, backgroundColor: 'white' },
  editIcon: { color: 'white', fontSize: 26, lineHeight: 30 },
  star: { position: 'absolute', top: 0, right: 0, fontSize: 30, color: '#1A2A4A' },
});
