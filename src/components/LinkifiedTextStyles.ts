/*
 * Marks addresses within a text; size and font come from the surrounding Text.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export default StyleSheet.create({
  link: { color: colors.link, textDecorationLine: 'underline' },
});
