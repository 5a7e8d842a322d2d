export { colors } from './colors';
export { fontFamilies } from './fonts';
export { cardShadow, fontSizes, radii, spacing } from './sizes';
export { useWindowStyles, type WindowSize } from './windowStyles';
