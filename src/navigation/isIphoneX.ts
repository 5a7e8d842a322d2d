import { Dimensions, Platform } from 'react-native';

/** Phones with a display notch (the iPhone X family): taller than 812 points in one direction. */
export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  const { height, width } = Dimensions.get('window');
  return height >= 812 || width >= 812;
}
