/** Every colour of the app, once. Style modules take them from here, never as literals. */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',

  /** titles, labels and the dark bands of the account screens */
  ink: '#0B1B3F',
  /** the main button, the choice screens and the form rows */
  navy: '#1A2A4A',
  /** accents: the selected mode tile, the arrow badge, dialog buttons */
  blue: '#3969A5',
  /** the shown slide's dot */
  darkBlue: '#084C88',
  /** the own profile's lighter blue: its counters' numbers, their bar and chips, the chips' text */
  ownNumber: '#06C3E8',
  ownPale: '#F3FCFE',
  ownChipText: '#55C1E4',
  /** the mode tile that is not selected */
  paleBlue: 'rgba(196,212,227,0.3)',
  /** the chevron mark of a row that opens a chooser */
  orange: '#F5A623',
  /** the tab badge (the control kit's error colour) */
  badgeRed: '#ff190c',
  destructive: '#C0392B',
  /** the mark of a notice not opened yet */
  unread: '#D10065',
  /** web addresses in texts */
  link: '#2980b9',

  /** secondary texts: notes, links, the tutorial's texts */
  muted: '#7D8592',
  grey: '#808080',
  greyDark: '#444444',
  greyMedium: '#777777',
  greyLight: '#9E9E9E',
  placeholder: '#BDBDBD',
  underline: '#D0D0D0',
  disabled: '#C0C6D0',
  line: '#D8DDE6',
  dotInactive: '#EBEBEB',
  searchFill: '#F2F4F7',

  /** the chat's accent: unread dots, the Accept button, its icons */
  chatYellow: '#FCC547',
  /** the bubbles of the member's own messages and of the other party's */
  ownBubble: 'rgba(252,197,71,0.14)',
  otherBubble: 'rgba(227,227,227,0.26)',
  /** the chat's text input */
  inputFill: '#ECF0F2',
  /** the name on a chat request's card, and its grey details */
  nameDark: '#282828',
  detailGrey: '#818181',
  /** the Refuse button and its title */
  refuseFill: '#EBEBEB',
  refuseText: '#B5B5B5',

  /** the light grey behind the member-criteria forms */
  formBackground: '#F3F4F6',
  /** the member search's accents: the slider range, the field squares, the chips and button */
  searchSlider: '#FFB100',
  searchSquare: '#FFAE00',
  searchAccent: '#FFAB00',
  /** the member search's chips */
  paleCream: '#FFF6E3',

  /** the wall's radius circle: its line and its fill, and the position button */
  circleStroke: 'rgba(46,99,161,1)',
  circleFill: 'rgba(8,76,136,0.2)',
  positionButton: 'rgba(8,76,136,0.4)',

  /** layers that tint the screen below them */
  loadingScrim: 'rgba(0,0,0,0.1)',
  sheetScrim: 'rgba(0,0,0,0.3)',
  dialogScrim: 'rgba(0,0,0,0.4)',
  tutorialScrim: 'rgba(0,0,0,0.5)',
} as const;
