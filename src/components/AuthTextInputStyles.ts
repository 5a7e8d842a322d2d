/*
 * Lays out the field as a full-width row whose bottom border is the underline, so the line also
 * runs under the icon.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/theme';

export default StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.underline,
  },
  icon: { width: 20, height: 20, resizeMode: 'contain', marginRight: 12 },
  input: {
    width: '80%',
    height: 50,
    color: colors.grey,
    fontSize: fontSizes.input,
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
});
