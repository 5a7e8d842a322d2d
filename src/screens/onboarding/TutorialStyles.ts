import { StyleSheet, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '@/theme';

const DOT = 10;

/** Offsets of the two layouts (tall iOS windows, and every other device). */
export const tutorialLayout = (isIphoneX: boolean) =>
  isIphoneX
    ? { firstSpace: 40, firstOffset: 80, otherOffset: 40, doneSpace: 40 }
    : { firstSpace: 0, firstOffset: 100, otherOffset: 120, doneSpace: 10 };

/** The carousel while a mouse drags it: the browser snaps to no slide until it is let go. */
export const freeScroll = { scrollSnapType: 'none' } as unknown as ViewStyle;

// a mouse drag across the slides moves them rather than selecting their texts
const unselectable = { userSelect: 'none' } as const;

export default StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  carousel: { flex: 1 },
  slide: { flex: 1 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: {
    alignSelf: 'flex-start',
    marginLeft: 20,
    marginTop: 20,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    color: colors.ink,
    ...unselectable,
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
    ...unselectable,
  },
  text: { fontSize: fontSizes.body, color: colors.muted, textAlign: 'center', ...unselectable },
  done: { alignItems: 'center' },
  mark: { marginTop: 20, color: colors.muted, fontSize: fontSizes.note, ...unselectable },
  firstMark: { marginTop: 40 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingBottom: 30 },
  dot: { marginHorizontal: 5, borderRadius: DOT / 2, opacity: 1 },
  dotActive: { width: DOT, height: DOT, backgroundColor: colors.darkBlue },
  dotInactive: { width: DOT * 0.6, height: DOT * 0.6, backgroundColor: colors.dotInactive },
});
