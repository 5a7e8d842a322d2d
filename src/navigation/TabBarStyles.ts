/*
 * Lays out the tab bar, its background shape and its icons, with offsets that depend on the
 * device.
 */
import { StyleSheet } from 'react-native';

import { isNotchedIphone } from '@/platform/device';
import { colors } from '@/theme';

/**
 * Read once at load. With a notch the button margin is 30 instead of -5, which raises the icons.
 */
const notch = isNotchedIphone();

export default StyleSheet.create({
  hidden: { height: 0 },
  bar: {
    height: 52,
    flexDirection: 'row',
    elevation: 2,
    backgroundColor: colors.transparent,
  },
  shape: {
    position: 'absolute',
    left: 0,
    right: 0,
    width: '100%',
    bottom: notch ? -10 : -30,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: notch ? 30 : -5,
  },
  icon: { width: 30, height: 30 },
  raisedIcon: { marginBottom: 20 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});
