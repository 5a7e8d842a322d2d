/*
 * Percentage sizes for the logo block, relative to the parent's height. `layered` takes the images
 * out of the flow, so they overlap instead of stacking in a column.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/theme';

export default StyleSheet.create({
  container: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  logoBlock: { width: '100%', height: '40%', alignItems: 'center', justifyContent: 'center' },
  layered: { position: 'absolute', alignSelf: 'center', maxHeight: '100%' },
  titleBlock: { width: '100%', height: '10%', alignItems: 'center', justifyContent: 'center' },
  tagline: { color: colors.white, marginTop: 5, fontSize: fontSizes.body, letterSpacing: 2, textAlign: 'center' },
});
