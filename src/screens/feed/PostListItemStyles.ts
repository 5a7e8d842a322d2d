import { StyleSheet } from 'react-native';

import { colors, radii, spacing } from '@/theme';

/** The like button's side on the post's own screen. */
export const DETAIL_LIKE_SIZE = 20;

/** The room below the last row, so the tab bar leaves it readable. */
const LAST_ROW_SPACE = 200;

export default StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.tile,
    marginHorizontal: spacing.l,
    marginTop: spacing.xs,
    marginBottom: spacing.xs,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  lastCard: { marginBottom: LAST_ROW_SPACE },
});
