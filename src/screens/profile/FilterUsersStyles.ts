import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { criteriaSheet } from './criteriaFormStyles';

/** The people filter: blue accents, pale blue-grey chips, plain white sections. */
export const filterAccents = { slider: colors.blue, square: colors.blue, accent: colors.blue, chip: colors.paleBlue };

export default StyleSheet.create(criteriaSheet(filterAccents));
