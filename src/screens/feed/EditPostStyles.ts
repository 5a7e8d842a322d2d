/*
 * Spacing and background of the post editing screen; its header has extra room below.
 */
import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/theme';

export default StyleSheet.create({
  screen: { backgroundColor: colors.white },
  header: { marginTop: spacing.l, paddingHorizontal: spacing.m, paddingBottom: spacing.s },
});
