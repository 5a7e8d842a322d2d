/*
 * Layout of the sign-up form: a dark band sized from the window, with a white scrolling sheet
 * pulled up over it. In a window 800 high the band is 120 high and its top padding is 40 plus
 * `spacing.xs`.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing, type WindowSize } from '@/theme';

/** The header band: 15% of the window high, its arrow 5% below the window's top. */
export const windowStyles = ({ height }: WindowSize) => ({
  header: {
    width: '100%' as const,
    height: height * 0.15,
    paddingLeft: 25,
    paddingTop: height * 0.05 + spacing.xs,
    backgroundColor: colors.ink,
  },
});

/**
 * The sheet's `marginTop` of -25 lays its rounded corners over the band, and the content's
 * `paddingTop` of 25 brings the title back down to the band's lower edge, so the two values belong
 * together.
 */
export default StyleSheet.create({
  frame: { backgroundColor: colors.ink },
  flex: { flex: 1 },
  sheet: {
    flex: 1,
    marginTop: -25,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
  },
  sheetContent: { paddingHorizontal: spacing.xl, paddingTop: 25, paddingBottom: 40 },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.ink },
  required: { fontSize: fontSizes.small, color: colors.muted, marginTop: spacing.xs },
  check: { width: 20, height: 20, marginRight: 8, resizeMode: 'contain' },
  terms: { marginTop: 25 },
  termsTitle: { fontSize: fontSizes.button, fontWeight: 'bold', color: colors.ink },
  termsText: { fontSize: fontSizes.note, color: colors.muted, marginTop: 8 },
  acceptRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.m },
  acceptText: { fontSize: fontSizes.body, color: colors.ink },
  button: { marginTop: spacing.xl, alignItems: 'center' },
  legalLink: { alignSelf: 'center', marginTop: spacing.l },
  legalText: { fontSize: fontSizes.small, color: colors.muted },
});
