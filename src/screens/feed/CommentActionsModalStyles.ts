import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

export const ICON_SIZE = 22;

export default StyleSheet.create({
  container: { flex: 1 },
  dim: { flex: 1, backgroundColor: colors.sheetScrim },
  panel: {
    backgroundColor: colors.white,
    paddingVertical: spacing.m,
    borderTopLeftRadius: radii.card,
    borderTopRightRadius: radii.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l, paddingVertical: spacing.m },
  text: { marginLeft: spacing.m, fontSize: fontSizes.field, color: colors.ink },
});
