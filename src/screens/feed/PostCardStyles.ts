/*
 * Sizes and colours of the post card, with the line limits of its body and the touch margin of its
 * more-actions button.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

/** Lines of the body while folded and while expanded. */
export const BODY_LINES_COLLAPSED = 4;
/**
 * Still a limit: a longer body stays cut even when unfolded.
 */
export const BODY_LINES_EXPANDED = 40;

/** How far around the more-actions button a touch still counts. */
export const MORE_HIT_SLOP = spacing.s;

/**
 * `personalInfo` takes the width left between avatar and button, so long names are shortened. The
 * picture's height is fixed, whatever its proportions.
 */
export default StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: spacing.s },
  personalInfo: { flex: 1, marginHorizontal: spacing.s },
  username: { fontSize: fontSizes.button, fontWeight: '600', color: colors.ink },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  pin: { width: 12, height: 12, resizeMode: 'contain', marginRight: spacing.xs },
  place: { flex: 1, fontSize: fontSizes.small, color: colors.muted },
  more: { width: 24, height: 24, resizeMode: 'contain' },
  picture: { height: 300, marginHorizontal: spacing.s, borderRadius: radii.picture, backgroundColor: colors.white },
  body: { fontSize: fontSizes.body, color: colors.ink, paddingHorizontal: spacing.m, paddingTop: spacing.s },
});
