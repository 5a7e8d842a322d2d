import { colors } from './colors';

/** Text sizes, by name. */
export const fontSizes = {
  tiny: 10,
  small: 12,
  note: 13,
  body: 14,
  input: 15,
  /** the profile form's text rows */
  field: 16,
  /** a chat message's text */
  message: 17,
  button: 16,
  dialogTitle: 18,
  /** a member's name in the chat's header and request card */
  memberName: 18,
  slideTitle: 20,
  heading: 22,
  title: 24,
} as const;

/** Corner radii, by name. */
export const radii = {
  dialog: 8,
  card: 10,
  tile: 15,
  /** a post's picture */
  picture: 20,
  /** the round search boxes and the Done pill, 44 high */
  search: 22,
  pill: 25,
  /** the white sheet that overlaps a screen's header */
  sheet: 30,
} as const;

/** Spacing steps. */
export const spacing = {
  xs: 5,
  s: 10,
  m: 15,
  l: 20,
  xl: 30,
} as const;

/** The light shadow under the white cards of the profile and settings screens. */
export const cardShadow = {
  shadowColor: colors.black,
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;
