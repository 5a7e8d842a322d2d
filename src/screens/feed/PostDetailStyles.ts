/*
 * Padding for the single post screen: below its content and around its header.
 */
import { StyleSheet } from 'react-native';

import { spacing } from '@/theme';

export default StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  header: { paddingHorizontal: spacing.l, paddingVertical: spacing.m },
});
