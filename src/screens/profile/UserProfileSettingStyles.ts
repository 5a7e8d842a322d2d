/*
 * Styles the settings screen. The bottom padding of 100 lets the last entries scroll well clear of
 * the lower edge, and sign-out and account deletion share exit for the same centred, padded touch
 * area.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pattern: { width: '100%' },
  header: { padding: spacing.l },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.ink },
  content: { paddingBottom: 100 },
  exit: { alignSelf: 'center', marginTop: spacing.l, padding: spacing.xs },
  logOut: { fontSize: fontSizes.button, textDecorationLine: 'underline', color: colors.ink, textAlign: 'center' },
  deleteAccount: { fontSize: fontSizes.button, color: colors.destructive, textAlign: 'center' },
});
