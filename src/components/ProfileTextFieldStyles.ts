/*
 * Sets a 60-point row with a hairline below; the zero padding removes Android's default inset
 * around the typed text.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/theme';

export default StyleSheet.create({
  row: {
    height: 60,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ink,
  },
  input: { flex: 1, fontSize: fontSizes.field, color: colors.ink, paddingHorizontal: 0, paddingVertical: 0 },
});
