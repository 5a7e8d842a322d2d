/*
 * Sizes the round picture, its badge, the drawn placeholder and the star, with the outer measures
 * derived from one diameter.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

/**
 * The circle's diameter. The block adds 30 across and 10 down, so it is 180 by 160 and leaves
 * margins of 15 and 5 around the circle; the badge's right and bottom offsets repeat these margins
 * and must change with them.
 */
const SIZE = 150;

export default StyleSheet.create({
  block: { width: SIZE + 30, height: SIZE + 10, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.placeholder,
    borderWidth: 1,
    borderColor: colors.white,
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
    backgroundColor: colors.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // a plain drawn silhouette: the icon fonts need assets the test and web builds lack
  userIcon: { alignItems: 'center', justifyContent: 'flex-end', height: 90 },
  userHead: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.white, marginBottom: 6 },
  userBody: { width: 80, height: 38, borderTopLeftRadius: 40, borderTopRightRadius: 40, backgroundColor: colors.white },
  editIcon: { color: colors.white, fontSize: 26, lineHeight: 30 },
  star: { position: 'absolute', top: 0, right: 0, fontSize: 30, color: colors.navy },
});
