/*
 * Styles the conversation list's screen, its patterned header and its empty state. The header
 * hides overflow so that the pattern follows the rounded bottom corners. emptyContent lets the
 * list's content fill the height, which gives the empty picture room to be centred.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.l,
    backgroundColor: colors.white,
    borderBottomLeftRadius: radii.sheet,
    borderBottomRightRadius: radii.sheet,
    overflow: 'hidden',
  },
  headerPattern: { resizeMode: 'cover' },
  headerIcon: { width: 30, height: 30 },
  title: { flex: 1, marginLeft: spacing.s, fontSize: fontSizes.title, fontWeight: 'bold', color: colors.ink },
  search: { padding: spacing.xs },
  searchIcon: { width: 30, height: 30 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyContent: { flexGrow: 1 },
});
