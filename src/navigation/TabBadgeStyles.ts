import { StyleSheet } from 'react-native';

export const BADGE_COLOR = '#ff190c';

export default StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -3,
    right: -8,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invisible: { opacity: 0 },
  text: { color: '#fff', fontSize: 12, fontWeight: '600' },
});
