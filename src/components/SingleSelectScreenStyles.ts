/*
 * Lays the select screen out as a header of 10% and a body of 90% of the height, with the Done
 * button floating above them.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

/**
 * The button is absolute, so it takes no share of the height. Its left 35% and width 30% leave 35%
 * on the right, which centres it; change both together.
 */
export default StyleSheet.create({
  screen: { backgroundColor: colors.navy },
  header: { height: '10%', justifyContent: 'flex-end', paddingHorizontal: 25, paddingBottom: spacing.m },
  body: { height: '90%' },
  done: {
    position: 'absolute',
    bottom: 50,
    width: '30%',
    left: '35%',
    height: 44,
    borderRadius: radii.search,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: colors.white, fontSize: fontSizes.button, fontWeight: '600' },
  doneTextDisabled: { color: colors.grey },
});
