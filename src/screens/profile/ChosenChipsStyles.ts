/*
 * Layout of the chip row. It holds no colours: ChosenChips copies chip and chipText into styles of
 * its own and adds the tint there.
 */
import { StyleSheet } from 'react-native';

import { fontSizes, spacing } from '@/theme';

export default StyleSheet.create({
  chips: { alignItems: 'center', paddingVertical: spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: spacing.s,
    paddingHorizontal: spacing.m,
    paddingVertical: 8,
    borderRadius: 20,
  },
  chipIcon: { width: 14, height: 14, marginRight: 6, resizeMode: 'contain' },
  chipText: { fontSize: fontSizes.body },
});
