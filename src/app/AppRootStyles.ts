/*
 * Root style shared by the providers: fills the screen with a white background.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export default StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
