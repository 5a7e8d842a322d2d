/*
 * Header spacing and card look for the legal list. Cards carry both the `shadow…` properties,
 * which iOS draws, and `elevation`, which gives the shadow on Android, so a change to one calls
 * for the other.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

export default StyleSheet.create({
  header: { paddingTop: 50, paddingHorizontal: spacing.l, paddingBottom: spacing.l },
  list: { alignItems: 'center', paddingVertical: spacing.s },
  // nine tenths of the list's width, which is the window's
  card: {
    width: '90%',
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
    marginVertical: 8,
    borderRadius: radii.card,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardText: { fontSize: fontSizes.body, color: colors.ink },
});
