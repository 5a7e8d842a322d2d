import { StyleSheet } from 'react-native';

export const PLACEHOLDER_COLOR = '#BDBDBD';

export default StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#D0D0D0',
  },
  icon: { width: 20, height: 20, resizeMode: 'contain', marginRight: 12 },
  input: {
    width: '80%',
    height: 50,
    color: '#808080',
    fontSize: 15,
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
});
