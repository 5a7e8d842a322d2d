import { DefaultTheme, type Theme } from '@react-navigation/native';

/** The navigation container's theme: white behind every navigator. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#fff', card: '#fff' },
};
