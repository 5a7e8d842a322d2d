/*
 * Looks of the tutorial slides: the dimmed backdrop, the round picture and the arrow with its
 * caption.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/theme';

/**
 * The circle's 50 less 10 of padding per side leaves 30, the picture's size. Captions start at 60,
 * so 10 below the circle.
 */
export default StyleSheet.create({
  scrim: { flex: 1, backgroundColor: colors.tutorialScrim },
  row: { marginTop: 50, marginLeft: 12, flex: 1 },
  pictureCircle: {
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    padding: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 30, height: 30, resizeMode: 'contain' },
  captionBlock: { position: 'absolute', top: 60, width: 160, alignItems: 'center' },
  arrow: { width: 30, height: 40, resizeMode: 'contain' },
  caption: { color: colors.white, fontWeight: '600', textAlign: 'center', fontSize: fontSizes.body, marginTop: 6 },
});
