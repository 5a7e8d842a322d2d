/*
 * Lays out a 60-point row of a label and choices, each with a 20-point check picture; the hairline
 * is a separate entry, so a row can go without it.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

export default StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 60 },
  underlined: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  label: { fontSize: fontSizes.body, color: colors.ink, marginRight: spacing.m },
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: 25 },
  text: { fontSize: fontSizes.body, color: colors.ink },
  check: { width: 20, height: 20, marginRight: 8, resizeMode: 'contain' },
});
