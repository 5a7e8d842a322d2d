/*
 * Lays out a member row as a fixed 50 by 50 picture, a text column and an optional button. The
 * text column and the place line use flex: 1, so long texts shrink or wrap instead of pushing the
 * button out. The flag is positioned absolutely and takes no room in the row.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

export default StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.s },
  avatar: { width: 50, height: 50 },
  // over the avatar's lower right corner
  flag: { position: 'absolute', right: -2, bottom: 0, width: 18, height: 15 },
  texts: { flex: 1, marginLeft: spacing.m },
  username: { fontSize: fontSizes.dialogTitle, fontWeight: '600', color: colors.ink },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  pin: { width: 12, height: 14, resizeMode: 'contain', marginRight: spacing.xs },
  place: { flex: 1, fontSize: fontSizes.note, color: colors.muted },
  chatButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  unlockButton: {
    height: 40,
    paddingHorizontal: spacing.m,
    borderRadius: radii.pill,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  unlockText: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600' },
});
