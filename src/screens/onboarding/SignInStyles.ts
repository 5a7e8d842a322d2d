/*
 * Layout of the sign-in page: a picture half as high as the window (400 for a height of 800), with
 * the white form sheet below it.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing, type WindowSize } from '@/theme';

/** The sizes that follow the window. */
export const windowStyles = ({ height }: WindowSize) => ({
  background: { width: '100%' as const, height: height * 0.5 },
});

/**
 * The negative `marginTop` pulls the sheet up by `spacing.xl`, so its rounded corners lie over the
 * picture. `flexGrow` on the content lets the sheet reach the bottom when the form is shorter than
 * the window.
 */
export default StyleSheet.create({
  flex: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  header: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  sheet: {
    flex: 1,
    marginTop: -spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xl,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
  },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.ink, marginBottom: spacing.s },
  gap: { height: spacing.s },
  forgotWrap: { alignSelf: 'flex-end', marginTop: spacing.m },
  forgot: { color: colors.muted, textDecorationLine: 'underline', fontSize: fontSizes.note },
  button: { marginTop: spacing.xl, alignItems: 'center' },
});
