import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

/** How far the avatar stands above the strip's top. */
const LIFT = 50;

export default StyleSheet.create({
  strip: { width: '100%', height: 40, backgroundColor: colors.white, alignItems: 'center' },
  lifted: { marginTop: -LIFT },
});
