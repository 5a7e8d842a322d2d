/*
 * Styles a white screen with a padded header, a script heading and rows fixed at 75 high, content
 * centred.
 */
import { StyleSheet } from 'react-native';

import { colors, fontFamilies, spacing } from '@/theme';

export default StyleSheet.create({
  screen: { backgroundColor: colors.white },
  header: { padding: spacing.l },
  heading: { fontFamily: fontFamilies.script, fontSize: 26, color: colors.ink, marginHorizontal: spacing.l },
  row: { height: 75, justifyContent: 'center', paddingLeft: spacing.s },
});
