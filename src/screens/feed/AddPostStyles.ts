import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export default StyleSheet.create({
  screen: { backgroundColor: colors.white },
});
