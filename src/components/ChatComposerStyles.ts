import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

/** The input grows with its text between these heights. */
export const INPUT_MIN_HEIGHT = 40;
export const INPUT_MAX_HEIGHT = 95;
/** The chat room's input stops at this height, below the height it grows to. */
export const CHAT_INPUT_CAP = 85;
const SEND_WIDTH = 40;

export default StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    backgroundColor: colors.inputFill,
    borderRadius: 20,
    fontSize: fontSizes.message,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  send: { width: SEND_WIDTH, height: SEND_WIDTH, alignItems: 'center', justifyContent: 'center' },
  sendPicture: { width: SEND_WIDTH - spacing.s, height: SEND_WIDTH - spacing.s },
});
