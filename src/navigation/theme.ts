import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from '@/theme';

/** The navigation container's theme: white behind every navigator. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white, card: colors.white },
};
