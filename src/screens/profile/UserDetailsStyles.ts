/*
 * Styles the member profile screen. The card's top margin of -40 pulls it over the lower quarter
 * of the 160-high pattern above it. inapplicable hides a pill by opacity alone, so the pill keeps
 * its width and the other one does not shift in the centred row.
 */
import { StyleSheet } from 'react-native';

import { cardShadow, colors, fontSizes, radii, spacing } from '@/theme';

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing.xl },
  pattern: { width: '100%', height: 160 },
  header: { padding: spacing.l },
  card: {
    marginTop: -40,
    marginHorizontal: spacing.l,
    paddingBottom: spacing.l,
    borderRadius: radii.card,
    backgroundColor: colors.white,
    ...cardShadow,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.m },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: spacing.l,
    marginHorizontal: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.navy,
  },
  inapplicable: { opacity: 0 },
  pillIcon: { width: 16, height: 16, resizeMode: 'contain', marginRight: spacing.s },
  pillLabel: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600' },
});
