/*
 * Shared by the row and its two text parts. The title box takes from half to 80% of the width, and
 * the value grows into what is left.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/theme';

export default StyleSheet.create({
  row: { height: 60 },
  inner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  titleBox: { minWidth: '50%', maxWidth: '80%' },
  title: { fontSize: fontSizes.body, color: colors.navy },
  value: { flexGrow: 1, textAlign: 'right', marginRight: 10, fontSize: fontSizes.body, color: colors.navy },
});
