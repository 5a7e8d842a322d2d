/*
 * Draws one settings card as a centred, shadowed white box at 90% of the width. The description
 * takes the free space of its row, which pushes whatever follows to the right edge.
 */
import { StyleSheet } from 'react-native';

import { cardShadow, colors, fontSizes, radii, spacing } from '@/theme';

export default StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 25,
    padding: spacing.m,
    borderRadius: radii.card,
    backgroundColor: colors.white,
    ...cardShadow,
  },
  title: { fontSize: fontSizes.input, fontWeight: '600', color: colors.ink },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  description: { flex: 1, fontSize: fontSizes.note, color: colors.grey, marginRight: spacing.s },
  fill: { flex: 1 },
});
