/*
 * Styles of a sheet resting on the bottom edge of a scrim, with its buttons at opposite ends of a
 * row.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/theme';

/**
 * `flex-end` on `backdrop` is what pushes the sheet down; `disabledText` changes the colour alone.
 */
export default StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.sheetScrim },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingBottom: 30 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
  button: { paddingVertical: 12, paddingHorizontal: 10 },
  cancelText: { fontSize: fontSizes.button, color: colors.grey },
  confirmText: { fontSize: fontSizes.button, color: colors.blue, fontWeight: '600' },
  disabledText: { color: colors.disabled },
});
