/*
 * Holds the looks of the three buttons, with separate entries for the pressed, disabled and
 * selected states that are laid over a base style.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/theme';

/**
 * In the pill, the 33-point badge leaves (40 - 33) / 2 = 3.5 points above and below, and the right
 * padding of 3.5 matches that, so the gap is even around the badge's round end. Three tiles of 29%
 * take 87% of the row, which leaves 13% for the gaps between them.
 */
export default StyleSheet.create({
  // ButtonWithArrow: a pill as wide as its content, centred in its container
  arrowButton: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 25,
    backgroundColor: colors.navy,
    paddingLeft: 20,
    paddingRight: 3.5,
  },
  arrowButtonPressed: { opacity: 0.7 },
  arrowButtonDisabled: { opacity: 0.9 },
  arrowTitle: { color: colors.white, fontSize: fontSizes.button, marginRight: 14 },
  arrowTitleDisabled: { color: colors.greyLight },
  arrowBadge: {
    width: 33,
    height: 33,
    borderRadius: 16.5,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowIcon: { width: 16, height: 16, resizeMode: 'contain' },

  // IconButton
  iconPressed: { opacity: 0.6 },

  // FeedLocationButton: one of three mode tiles in a row
  tile: {
    width: '29%',
    height: 70,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  tileSelected: { backgroundColor: colors.blue },
  tileUnselected: { backgroundColor: colors.paleBlue },
  tileIcon: { width: 22, height: 22, resizeMode: 'contain', marginBottom: 6 },
  tileTitle: { textAlign: 'center', fontWeight: '600', fontSize: fontSizes.note },
  tileTitleWithIcon: { fontSize: fontSizes.tiny },
  tileTitleSelected: { color: colors.white },
  tileTitleUnselected: { color: colors.blue },
});
