/*
 * Centres the route name on a full white screen; the back button is positioned absolutely, so it
 * does not shift the title.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/theme';

export default StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: fontSizes.dialogTitle, fontWeight: '600', color: colors.darkBlue },
  back: { position: 'absolute', top: 40, left: 16, padding: 8 },
  backText: { fontSize: 28, color: colors.darkBlue },
});
