/*
 * Lays out the author row of the post forms: avatar left, bold name beside it.
 */
import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/theme';

export default StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.m },
  username: { marginLeft: spacing.s, fontSize: 18, fontWeight: 'bold', color: colors.ink },
});
