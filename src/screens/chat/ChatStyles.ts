/*
 * Styles the chat screen's frame, its header and the Accept and Refuse row. Background and flex
 * are separate styles, so a view can take the one without the other.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

/** The bottom margin of the Accept and Refuse row: elsewhere, and on an iPhone with a notch. */
export const REQUEST_BUTTONS_MARGIN = [30, 50] as const;

/**
 * The two request buttons each take flex 1 and so share the row's width equally, whatever the
 * length of their translated labels. Their colours are kept apart from the common shape in
 * requestButton. The bottom margin is not set here, since it depends on the device.
 */
export default StyleSheet.create({
  screen: { backgroundColor: colors.white },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.l,
    paddingHorizontal: spacing.m,
    paddingBottom: spacing.s,
  },
  back: { marginRight: spacing.s },
  partner: { flexDirection: 'row', alignItems: 'center', flex: 1, justifyContent: 'center', marginRight: 24 },
  partnerName: { marginLeft: spacing.s, color: colors.black, fontSize: fontSizes.memberName, fontWeight: '600' },
  requestButtons: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: spacing.l },
  requestButton: {
    flex: 1,
    marginHorizontal: spacing.xs,
    paddingVertical: spacing.s,
    borderRadius: radii.pill,
    alignItems: 'center',
  },
  accept: { backgroundColor: colors.chatYellow },
  acceptText: { color: colors.white, fontSize: fontSizes.button, fontWeight: '600' },
  refuse: { backgroundColor: colors.refuseFill },
  refuseText: { color: colors.refuseText, fontSize: fontSizes.button, fontWeight: '600' },
});
