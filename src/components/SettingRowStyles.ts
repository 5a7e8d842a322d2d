/*
 * Gives the title a fixed column, 110 wide or 150 in the edit-profile look, and leaves the
 * remaining width to the value. The bottom margin of a form's last row is 100, or 120 on a notched
 * iPhone.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/theme';

export default StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  titleColumn: { width: 110 },
  titleColumnEdit: { width: 150 },
  title: { fontSize: fontSizes.body, color: colors.navy },
  valueColumn: { flex: 1, paddingHorizontal: 10 },
  value: { textAlign: 'right', fontSize: fontSizes.body, color: colors.navy },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.orange },
  last: { marginBottom: 100 },
  lastNotched: { marginBottom: 120 },
});
