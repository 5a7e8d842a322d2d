/*
 * Centres its content on white, filling the space the parent leaves.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export default StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
