import { StyleSheet } from 'react-native';

import { cardShadow, colors } from '@/theme';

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
  ...cardShadow,
  shadowRadius: 8,
});

export default StyleSheet.create({ ...sheet, genderTitle: { ...sheet.genderTitle, fontWeight: 'normal' } });
