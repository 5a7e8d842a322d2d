import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

/** The diameters of the named avatar sizes. */
export const AVATAR_SIZES = { small: 34, medium: 50, large: 75, xlarge: 150 } as const;

/** A named avatar size. */
export type AvatarSize = keyof typeof AVATAR_SIZES;

export default StyleSheet.create({
  fallback: { backgroundColor: colors.placeholder, alignItems: 'center', justifyContent: 'center' },
});
