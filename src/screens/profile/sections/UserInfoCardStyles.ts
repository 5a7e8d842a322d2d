import { StyleSheet } from 'react-native';

import { cardShadow, colors, fontSizes, radii, spacing } from '@/theme';

/** The white, rounded, lightly shadowed card of the profile sections. */
export const sectionCard = {
  backgroundColor: colors.white,
  borderRadius: radii.card,
  padding: spacing.m,
  marginHorizontal: spacing.m,
  marginTop: spacing.m,
  ...cardShadow,
} as const;

/** The own profile's cards stand further in. */
export const ownCardInset = { marginHorizontal: 30 } as const;

/** The bold title of a profile card. */
export const sectionTitle = { fontSize: fontSizes.input, fontWeight: 'bold', color: colors.ink } as const;

const BADGE = 28;

export default StyleSheet.create({
  card: sectionCard,
  ownCard: ownCardInset,
  title: sectionTitle,
  columns: { flexDirection: 'row', marginTop: spacing.s },
  column: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.s, paddingRight: spacing.xs },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.s,
  },
  icon: { width: BADGE / 2, height: BADGE / 2 },
  text: { flex: 1, fontSize: fontSizes.note, color: colors.greyDark },
});
