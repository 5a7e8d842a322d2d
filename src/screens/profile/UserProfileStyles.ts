/*
 * Styles the own profile screen. The icon row and the card share INSET, so the last icon's right
 * edge lines up with the card's; changing one alone would break that.
 */
import { StyleSheet } from 'react-native';

import { cardShadow, colors, radii, spacing } from '@/theme';

const INSET = 30;
const ICON = 24;

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: 40, paddingBottom: 100 },
  icons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: INSET, gap: spacing.m },
  icon: { width: ICON, height: ICON },
  card: {
    marginTop: 60,
    marginHorizontal: INSET,
    paddingBottom: spacing.l,
    borderRadius: radii.card,
    backgroundColor: colors.white,
    ...cardShadow,
  },
});
