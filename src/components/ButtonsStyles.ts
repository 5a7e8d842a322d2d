import { StyleSheet } from 'react-native';

const NAVY = '#1B2A4A';
const BLUE = '#3969A5';

export default StyleSheet.create({
  // ButtonWithArrow: a pill as wide as its content, centred in its container
  arrowButton: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 25,
    backgroundColor: NAVY,
    paddingLeft: 20,
    paddingRight: 3.5,
  },
  arrowButtonPressed: { opacity: 0.7 },
  arrowButtonDisabled: { opacity: 0.9 },
  arrowTitle: { color: '#FFFFFF', fontSize: 16, marginRight: 14 },
  arrowTitleDisabled: { color: '#9E9E9E' },
  arrowBadge: {
    width: 33,
    height: 33,
    borderRadius: 16.5,
    backgroundColor: BLUE,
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
  tileSelected: { backgroundColor: BLUE },
  tileUnselected: { backgroundColor: 'rgba(196,212,227,0.3)' },
  tileIcon: { width: 22, height: 22, resizeMode: 'contain', marginBottom: 6 },
  tileTitle: { textAlign: 'center', fontWeight: '600', fontSize: 13 },
  tileTitleWithIcon: { fontSize: 10 },
  tileTitleSelected: { color: '#FFFFFF' },
  tileTitleUnselected: { color: BLUE },
});
