/*
 * Checks three window-size tests for iOS by setting the platform and the window dimensions and
 * then calling them. Platform and Dimensions are shared by the whole test file, so both are put
 * back after each test.
 */
import { Dimensions, Platform } from 'react-native';

import { isLargeIosWindow as isIphoneX, isNotchedIphone as tabBarNotch, isTallIosWindow } from '@/platform/device';

const start = Dimensions.get('window');
/**
 * Window and screen get the same size; scale and font scale stay those of the start.
 */
const windowOf = (width: number, height: number) =>
  Dimensions.set({ window: { ...start, width, height }, screen: { ...start, width, height } });

afterEach(() => {
  jest.restoreAllMocks();
  Dimensions.set({ window: start, screen: start });
});

describe("the profile form's notch test", () => {
  // Either side may be the long one: 812 counts upright and lying down, while 736 is too short.
  test.each([
    ['ios', 375, 812, true],
    ['ios', 414, 736, false],
    ['ios', 812, 375, true],
    ['ios', 1024, 1366, true],
    ['ios', 320, 568, false],
    ['android', 412, 915, false],
    ['android', 915, 412, false],
  ] as const)('%s, %i wide and %i high: %s', (os, width, height, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    windowOf(width, height);
    expect(isIphoneX()).toBe(expected);
  });

  test('measures the window at each call', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    windowOf(414, 736);
    expect(isIphoneX()).toBe(false);
    windowOf(414, 896);
    expect(isIphoneX()).toBe(true);
  });

  test('counts a tablet, which the tab bar leaves out', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // the Android platform module under test has no isPad of its own
    const platform = Platform as { isPad?: boolean };
    // Assigned by hand because jest.replaceProperty refuses a property that does not exist. For
    // the same reason restoreAllMocks would not undo it, hence the finally.
    platform.isPad = true;
    try {
      windowOf(1024, 1366);
      expect(isIphoneX()).toBe(true);
      expect(tabBarNotch()).toBe(false);
    } finally {
      delete platform.isPad;
    }
  });
});

describe("the tutorial's tall-window test", () => {
  // The limit is 720 inclusive: 720 passes and 719 does not.
  test.each([
    ['ios', 375, 720, true],
    ['ios', 375, 719, false],
    // the height alone: a wide window does not count
    ['ios', 812, 375, false],
    ['android', 412, 915, false],
  ] as const)('%s, %i wide and %i high: %s', (os, width, height, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    windowOf(width, height);
    expect(isTallIosWindow()).toBe(expected);
  });
});
