import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { criteriaSheet } from './criteriaFormStyles';

/** The member search: orange accents, cream chips, each section a white card with a light shadow. */
export const searchAccents = {
  slider: colors.searchSlider,
  square: colors.searchSquare,
  accent: colors.searchAccent,
  chip: colors.paleCream,
};

const sheet = criteriaSheet(searchAccents, {
  borderRadius: 18,
  padding: 30,
  shadowColor: colors.black,
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
});

export default StyleSheet.create({ ...sheet, genderTitle: { ...sheet.genderTitle, fontWeight: 'normal' } });
