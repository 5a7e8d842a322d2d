/*
 * Styles for a form with a place row and a text field of fixed height, a round remove button laid
 * over its parent's corner, a bottom row of buttons and an accessory bar.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

/**
 * Width, height and corner radius all derive from this side: 30 / 2 gives a radius of 15, so
 * another value still draws a circle.
 */
const REMOVE_BUTTON = 30;

/**
 * The automatic left margin of `done` takes the free width of the `buttons` row and so pushes it
 * to the right end. `textAlignVertical` acts on Android, where it starts the text at the top of
 * the field.
 */
export default StyleSheet.create({
  scroll: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  place: { paddingHorizontal: spacing.m, paddingVertical: spacing.m },
  placeText: { fontSize: fontSizes.field, color: colors.ink },
  text: {
    height: 100,
    paddingHorizontal: spacing.m,
    paddingTop: spacing.s,
    fontSize: fontSizes.input,
    color: colors.ink,
    textAlignVertical: 'top',
  },
  remove: {
    position: 'absolute',
    top: spacing.s,
    right: spacing.s,
    width: REMOVE_BUTTON,
    height: REMOVE_BUTTON,
    borderRadius: REMOVE_BUTTON / 2,
    backgroundColor: colors.sheetScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: colors.white, fontSize: fontSizes.button, fontWeight: 'bold' },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    backgroundColor: colors.white,
  },
  done: {
    marginLeft: 'auto',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
    borderRadius: radii.pill,
    backgroundColor: colors.navy,
  },
  doneText: { color: colors.white, fontSize: fontSizes.button, fontWeight: '600' },
  accessory: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: spacing.s,
    backgroundColor: colors.searchFill,
  },
  accessoryText: { color: colors.blue, fontSize: fontSizes.button, fontWeight: '600' },
});
