/*
 * Styles of a dialog box centred over a scrim that fills its parent, with a title, a message and a
 * wrapping row of text buttons.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/theme';

/**
 * `width` gives way to `maxWidth`: a parent 400 wide gives a box of 320, while one 600 wide stops
 * at 360 instead of 480. `cancelText` and `destructiveText` hold only what differs, so they take
 * effect when listed after `buttonText`.
 */
export default StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: fontSizes.dialogTitle, fontWeight: '600', color: colors.navy, marginBottom: 8 },
  message: { fontSize: fontSizes.input, color: colors.greyDark, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: fontSizes.input, fontWeight: '600', color: colors.blue, textTransform: 'uppercase' },
  cancelText: { color: colors.greyMedium, fontWeight: '400' },
  destructiveText: { color: colors.destructive },
});
