import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/theme';

const DOT = 10;

/** Offsets of the two layouts (tall iOS windows, and every other device). */
export const tutorialLayout = (isIphoneX: boolean) =>
  isIphoneX
    ? { firstSpace: 40, firstOffset: 80, otherOffset: 40, doneSpace: 40 }
    : { firstSpace: 0, firstOffset: 100, otherOffset: 120, doneSpace: 10 };

export default StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  slide: { flex: 1 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: {
    alignSelf: 'flex-start',
    marginLeft: 20,
    marginTop: 20,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    color: colors.ink,
  },
  picture: { flex: 1 },
  lower: { flex: 1 },
  lowerContent: { alignItems: 'center', paddingHorizontal: 30 },
  title: {
    fontSize: fontSizes.slideTitle,
    fontWeight: 'bold',
    color: colors.ink,
    textAlign: 'center',
    marginBottom: 10,
  },
  text: { fontSize: fontSizes.body, color: colors.muted, textAlign: 'center' },
  done: { alignItems: 'center' },
  mark: { marginTop: 20, color: colors.muted, fontSize: fontSizes.note },
  firstMark: { marginTop: 40 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingBottom: 30 },
  dot: { marginHorizontal: 5, borderRadius: DOT / 2, opacity: 1 },
  dotActive: { width: DOT, height: DOT, backgroundColor: colors.darkBlue },
  dotInactive: { width: DOT * 0.6, height: DOT * 0.6, backgroundColor: colors.dotInactive },
});
