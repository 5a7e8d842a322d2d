/*
 * Centres the request card's picture, name and details.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

/**
 * Shared by the city and birthday icons, which stay square; the birthday style adds only the gap
 * that separates the two details.
 */
const ICON = 14;

export default StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: spacing.l, width: '100%' },
  name: { color: colors.nameDark, fontSize: fontSizes.memberName, fontWeight: '600', marginTop: spacing.s },
  details: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  icon: { width: ICON, height: ICON, marginRight: spacing.xs },
  birthday: { marginLeft: 17 },
  detail: { color: colors.detailGrey, fontSize: fontSizes.small },
});
