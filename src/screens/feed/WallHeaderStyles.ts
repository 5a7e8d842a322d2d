/*
 * Styles a white header card with rounded lower corners, a stretched background pattern, a title
 * row with buttons and a badge, and a row of tiles.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/theme';

/**
 * On iOS the shadow values draw the card's shadow and on Android elevation does; overflow stays
 * visible because clipping the card would cut the iOS shadow off.
 */
export default StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
    overflow: 'visible',
    zIndex: 2,
  },
  pattern: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  titleRow: { marginTop: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  logo: { width: 30, height: 30, resizeMode: 'contain' },
  title: { fontWeight: 'bold', fontSize: fontSizes.title, color: colors.ink, marginLeft: 8, flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { marginLeft: 10 },
  badge: {
    position: 'absolute',
    top: 5,
    right: 30,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.badgeRed,
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 15, paddingHorizontal: 10 },
});
