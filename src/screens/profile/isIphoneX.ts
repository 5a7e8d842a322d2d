import { Dimensions, Platform } from 'react-native';

/**
 * The profile form's test for its larger bottom margin: an iOS window whose larger side reaches
 * 812 points. Unlike the tab bar's test, a tablet counts too. Measured at each call.
 */
export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios') return false;
  const { height, width } = Dimensions.get('window');
  return height >= 812 || width >= 812;
}
