export { colors } from './colors';
export { fontSizes, radii, spacing } from './sizes';
export { useWindowStyles, type WindowSize } from './windowStyles';
