/*
 * Styles for both forms of the search area: the strip and form of the drawer, and the map with its
 * floating position button. The slider's length is exported because the component passes it as a
 * number, not as a style.
 */
import { Platform, StyleSheet } from 'react-native';

import { colors, fontSizes, radii } from '@/theme';

/** the slider's track length */
export const TRACK_LENGTH = 310;

/**
 * The city field's radius of 18 is half its height of 36, which rounds its ends fully. `arrowOpen`
 * is laid over `arrow` and turns the same picture upside down. The position button floats over the
 * map, at the left edge on iOS and at the right elsewhere.
 */
export default StyleSheet.create({
  strip: { height: 20, width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  arrow: { height: 15, width: 50, resizeMode: 'contain', marginBottom: 2 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  drawer: { height: 185, width: '100%', alignItems: 'center' },
  form: { width: '90%', flex: 1, justifyContent: 'space-around' },
  title: { color: colors.ink, fontWeight: '600', fontSize: fontSizes.body },
  cityField: {
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.line,
  },
  cityIcon: { width: 16, height: 16, resizeMode: 'contain', marginRight: 8 },
  cityText: { flex: 1, color: colors.ink, fontSize: fontSizes.body },
  cityPlaceholder: { color: colors.placeholder },
  radiusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  radiusValue: { color: colors.blue, fontWeight: '600', fontSize: fontSizes.body },
  slider: { alignItems: 'center' },

  body: { flex: 1 },
  map: { flex: 1 },
  positionButton: {
    position: 'absolute',
    top: 210,
    width: 40,
    height: 40,
    borderRadius: radii.search,
    backgroundColor: colors.positionButton,
    alignItems: 'center',
    justifyContent: 'center',
    ...(Platform.OS === 'ios' ? { left: 10 } : { right: 10 }),
  },
  positionIcon: { width: 20, height: 20, resizeMode: 'contain' },
});
