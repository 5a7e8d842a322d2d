// Tests of the window's shape on iOS, which layouts use for offsets around a display notch. Each
// is measured at its call; every other platform has none of these shapes.
import { Dimensions, Platform } from 'react-native';

const longerSide = () => {
  const { height, width } = Dimensions.get('window');
  return Math.max(height, width);
};

/** Phones with a display notch (the iPhone X family): taller than 812 points in one direction. */
export function isNotchedIphone(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  return longerSide() >= 812;
}

/** An iOS window whose larger side reaches 812 points; unlike `isNotchedIphone`, a tablet counts too. */
export function isLargeIosWindow(): boolean {
  return Platform.OS === 'ios' && longerSide() >= 812;
}

/** An iOS window at least 720 points high. */
export function isTallIosWindow(): boolean {
  return Platform.OS === 'ios' && Dimensions.get('window').height >= 720;
}
