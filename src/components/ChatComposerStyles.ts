import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

/** The input grows with its text between these heights; its style stops it at 85. */
export const INPUT_MIN_HEIGHT = 40;
export const INPUT_MAX_HEIGHT = 95;
const INPUT_CAP = 85;
const SEND_WIDTH = 40;

export default StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    maxHeight: INPUT_CAP,
    backgroundColor: colors.inputFill,
    borderRadius: 20,
    fontSize: fontSizes.message,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  send: { width: SEND_WIDTH, height: SEND_WIDTH, alignItems: 'center', justifyContent: 'center' },
  sendPicture: { width: SEND_WIDTH - spacing.s, height: SEND_WIDTH - spacing.s },
});
