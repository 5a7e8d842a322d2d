/*
 * A dark frame with a header band of 10% of the height and a white sheet filling the rest. The
 * frame's dark colour shows behind the sheet's rounded top corners.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

export default StyleSheet.create({
  frame: { backgroundColor: colors.ink },
  band: { height: '10%', justifyContent: 'flex-end', paddingLeft: spacing.l, paddingBottom: spacing.s },
  sheet: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
  },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.ink, marginBottom: spacing.l },
  button: { marginTop: spacing.xl, alignItems: 'center' },
});
