// The looks of the member-criteria form, built once for the people filter's sheet and the
// member search's sheet, which differ in their accents and in how a section is drawn.
import type { TextStyle, ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

/** The colours that set a criteria sheet apart. */
export interface CriteriaAccents {
  /** the slider's selected range */
  slider: string;
  /** the squares at the end of the job, status and nationality fields */
  square: string;
  /** the chip texts and the button */
  accent: string;
  /** the chips' background */
  chip: string;
}

/** The entries every criteria sheet holds. */
export type CriteriaSheet = {
  screen: ViewStyle;
  header: ViewStyle;
  body: ViewStyle;
  section: ViewStyle;
  sectionTitle: TextStyle;
  genderTitle: TextStyle;
  genderRow: ViewStyle;
  choice: ViewStyle;
  choiceText: TextStyle;
  ageTitle: TextStyle;
  ageRow: ViewStyle;
  ageValue: TextStyle;
  field: ViewStyle;
  fieldText: TextStyle;
  placeholder: TextStyle;
  square: ViewStyle;
  button: ViewStyle;
  buttonText: TextStyle;
};

/** The sheet's entries for `accents`; `section` adds to how each section is drawn. */
export function criteriaSheet(accents: CriteriaAccents, section: ViewStyle = {}): CriteriaSheet {
  return {
    screen: { flex: 1, backgroundColor: colors.formBackground },
    header: { paddingHorizontal: spacing.l, paddingTop: spacing.s },
    body: { alignItems: 'center', paddingBottom: 60 },
    section: {
      width: '90%',
      marginTop: spacing.l,
      paddingVertical: spacing.m,
      paddingHorizontal: spacing.l,
      backgroundColor: colors.white,
      ...section,
    },
    sectionTitle: { fontSize: fontSizes.button, fontWeight: 'bold', color: colors.ink, marginBottom: spacing.s },
    genderTitle: { fontSize: fontSizes.button, fontWeight: 'bold', color: colors.ink, marginVertical: spacing.s },
    genderRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    choice: { marginRight: spacing.l, paddingVertical: spacing.xs },
    choiceText: { fontSize: fontSizes.body, color: colors.ink },
    ageTitle: { fontSize: fontSizes.body, color: colors.ink, marginTop: spacing.s },
    ageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    ageValue: { width: 24, textAlign: 'center', fontSize: fontSizes.body, color: colors.ink },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 50,
      borderBottomWidth: 1,
      borderBottomColor: colors.underline,
    },
    fieldText: { flex: 1, fontSize: fontSizes.field, color: colors.ink },
    placeholder: { color: colors.placeholder },
    square: { width: 8, height: 8, marginLeft: spacing.s, backgroundColor: accents.square },
    button: {
      width: 150,
      height: 44,
      marginTop: spacing.xl,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: accents.accent,
    },
    buttonText: { fontSize: fontSizes.button, fontWeight: 'bold', color: colors.white },
  };
}
