import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

export default StyleSheet.create({
  screen: { backgroundColor: colors.white },
  header: { paddingHorizontal: spacing.l, paddingVertical: spacing.m },
  embedded: { flex: 1 },
  heading: {
    fontSize: fontSizes.dialogTitle,
    fontWeight: 'bold',
    color: colors.ink,
    marginHorizontal: spacing.l,
    marginVertical: spacing.s,
  },
  // The wall's filter button floats over the lower part of the tab, its top 270 above the tab's
  // bottom (230 up, 40 high). The space after the last row lies inside the list, so that the
  // last row scrolls clear of the button.
  embeddedListEnd: { paddingBottom: 270 },
  row: { paddingHorizontal: spacing.l, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  footer: { height: 20 },
  empty: { alignItems: 'center', marginTop: 70, paddingHorizontal: spacing.l },
  emptyPicture: { height: 120, resizeMode: 'contain' },
  emptyTitle: { marginTop: spacing.m, fontSize: fontSizes.dialogTitle, fontWeight: '600', color: colors.ink },
  emptyText: { marginTop: spacing.xs, fontSize: fontSizes.body, color: colors.muted, textAlign: 'center' },
});
