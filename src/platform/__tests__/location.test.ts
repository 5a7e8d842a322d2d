/*
 * Checks permission requests, single position readings and the way to the app settings, for phones
 * through the mocked expo-location and for browsers through a replaced navigator. Both sides are
 * held to the same contract: a position is a bare latitude and longitude, a failure carries one of
 * the codes denied, unavailable or timeout, and waiting ends after 15 seconds. Tests that wait use
 * fake timers, and real ones are put back after each test.
 */
import { Linking, Platform } from 'react-native';
import * as Location from 'expo-location';

import * as phone from '@/platform/location';
import * as web from '@/platform/location.web';

const requestPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const currentPosition = Location.getCurrentPositionAsync as jest.Mock;
const paris = { latitude: 48.8566, longitude: 2.3522 };

// mockClear forgets the calls but keeps the mock's standing answer, the Paris point that several
// tests rely on.
beforeEach(() => currentPosition.mockClear());
afterEach(() => jest.useRealTimers());

describe('precise-location permission on phones', () => {
  // A granted status is not enough: the Android accuracy must be fine, so a coarse grant counts as
  // false.
  test.each([
    ['granted with a precise position', { status: 'granted', android: { accuracy: 'fine' } }, true],
    ['granted for an approximate position only', { status: 'granted', android: { accuracy: 'coarse' } }, false],
    ['refused', { status: 'denied', canAskAgain: true, android: { accuracy: 'none' } }, false],
    ['not answered', { status: 'undetermined', canAskAgain: true }, false],
  ])('%s', async (_case, answer, granted) => {
    requestPermission.mockResolvedValueOnce(answer);
    await expect(phone.requestFineLocationPermission()).resolves.toBe(granted);
  });

  test('a request that cannot be made is reported to the caller', async () => {
    requestPermission.mockRejectedValueOnce(new Error('no activity'));
    await expect(phone.requestFineLocationPermission()).rejects.toThrow('no activity');
  });
});

describe('one position on phones', () => {
  test('asks for a new fix, with high accuracy on iOS only', async () => {
    await expect(phone.getCurrentPosition()).resolves.toEqual(paris);
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    await phone.getCurrentPosition();
    // Put back before the assertion, so a failing expectation cannot leave the platform set to
    // iOS.
    os.restore();
    expect(currentPosition.mock.calls.map(([o]) => o.accuracy)).toEqual([
      Location.Accuracy.Balanced,
      Location.Accuracy.High,
    ]);
  });

  test('no answer within 15 s fails with a timeout, and no timer is left running', async () => {
    jest.useFakeTimers();
    // A promise that never settles stands for a device that gives no answer.
    currentPosition.mockReturnValueOnce(new Promise(() => undefined));
    const result = phone.getCurrentPosition();
    const settled = jest.fn();
    // Besides noting when the result fails, this handler keeps the rejection from being unhandled
    // while the timers are advanced.
    result.catch(settled);
    // One millisecond short of the limit nothing may have happened; the next millisecond brings
    // the timeout.
    await jest.advanceTimersByTimeAsync(14999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toMatchObject({ name: 'PositionError', code: 'timeout' });
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an answer in time clears the timer', async () => {
    jest.useFakeTimers();
    await expect(phone.getCurrentPosition()).resolves.toEqual(paris);
    // A timer left behind would go on running after the answer had been given.
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['the permission is missing', 'E_LOCATION_UNAUTHORIZED', 'denied'],
    ['the location services are off', 'E_LOCATION_SERVICES_DISABLED', 'unavailable'],
    ['no fix could be made', 'E_LOCATION_UNAVAILABLE', 'unavailable'],
  ])('%s: fails as %s', async (_case, code, expected) => {
    // The code is attached to the error because the mapping goes by it; the message is the same in
    // all three cases.
    currentPosition.mockRejectedValueOnce(Object.assign(new Error('failed'), { code }));
    await expect(phone.getCurrentPosition()).rejects.toMatchObject({ code: expected });
  });
});

describe('app settings', () => {
  test('phones open the app page of the system settings; a failure is swallowed', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValueOnce(undefined);
    await phone.openAppSettings();
    openSettings.mockRejectedValueOnce(new Error('no settings'));
    await expect(phone.openAppSettings()).resolves.toBeUndefined();
    // Two calls prove that the failing case did reach the system and was not skipped.
    expect(openSettings).toHaveBeenCalledTimes(2);
  });
});

describe('one position in the browser', () => {
  type Success = (p: { coords: typeof paris }) => void;
  type Failure = (e: { code: number }) => void;
  const getPosition = jest.fn<void, [Success, Failure, PositionOptions]>();
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeEach(() => {
    // After the reset the mock calls neither callback, which is what the open prompt test needs.
    getPosition.mockReset();
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { geolocation: { getCurrentPosition: getPosition } },
    });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  test('passes no cache, the 15 s timeout and no high accuracy, and gives the point', async () => {
    getPosition.mockImplementationOnce((ok) => ok({ coords: paris }));
    await expect(web.getCurrentPosition()).resolves.toEqual(paris);
    expect(getPosition.mock.calls[0][2]).toEqual({ maximumAge: 0, timeout: 15000, enableHighAccuracy: false });
  });

  // The numbers are those of the browser's GeolocationPositionError: 1 permission denied, 2
  // position unavailable, 3 timeout.
  test.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('browser error %d fails as %s', async (code, expected) => {
    getPosition.mockImplementationOnce((_ok, fail) => fail({ code }));
    await expect(web.getCurrentPosition()).rejects.toMatchObject({ code: expected });
  });

  // The browser's own timeout does not run while the permission prompt is open, so the module
  // needs a timer of its own.
  test('a permission prompt left open still ends after 15 s', async () => {
    jest.useFakeTimers();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const result = expect(web.getCurrentPosition()).rejects.toMatchObject({ code: 'timeout' });
    await jest.advanceTimersByTimeAsync(15000);
    await result;
    expect(jest.getTimerCount()).toBe(0);
  });

  test('without geolocation in the browser the position is unavailable', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    await expect(web.getCurrentPosition()).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('the location permission in the browser', () => {
  type Success = (p: { coords: typeof paris }) => void;
  type Failure = (e: { code: number }) => void;
  type Read = (ok: Success, fail: Failure) => void;
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  /** A browser whose permission is `states[0]` at first and `states[1]` once a position was read. */
  function browser(states: (PermissionState | 'throws')[], read?: Read) {
    let state = states[0];
    const getCurrentPosition = jest.fn((ok: Success, fail: Failure) => {
      // The state changes before the callbacks run, so a query made after the reading sees the
      // user's decision. With a single state in the list it stays as it was.
      state = states[1] ?? state;
      read?.(ok, fail);
    });
    const query = jest.fn(async () => {
      // Stands for a browser whose permissions query does not know geolocation.
      if (state === 'throws') throw new TypeError('not supported');
      return { state };
    });
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { permissions: { query }, ...(read ? { geolocation: { getCurrentPosition } } : {}) },
    });
    return getCurrentPosition;
  }
  const gives: Read = (ok) => ok({ coords: paris });
  const fails =
    (code: number): Read =>
    (_ok, fail) =>
      fail({ code });

  // The last column tells whether a position is read, since that is what brings up the prompt. The
  // state after the reading decides over the reading's own result: with prompt then granted and
  // error 2, the answer is still authorized. Where the query throws, a position that arrives
  // counts as authorized.
  test.each<[string, (PermissionState | 'throws')[], Read | undefined, string, boolean]>([
    ['granted before: no prompt', ['granted'], gives, 'authorized', false],
    ['refused before: no prompt', ['denied'], gives, 'denied', false],
    ['undecided, then allowed at the prompt', ['prompt', 'granted'], gives, 'authorized', true],
    ['undecided, then refused at the prompt', ['prompt', 'denied'], fails(1), 'denied', true],
    ['undecided, the prompt dismissed', ['prompt', 'prompt'], fails(1), 'denied', true],
    ['undecided, allowed, but no position came', ['prompt', 'granted'], fails(2), 'authorized', true],
    ['a browser that cannot tell, and gives a position', ['throws'], gives, 'authorized', true],
    ['a browser that cannot tell and has no geolocation', ['throws'], undefined, 'failed', false],
  ])('%s', async (_case, states, read, answer, asked) => {
    const getCurrentPosition = browser(states, read);
    await expect(web.requestAuthorization()).resolves.toBe(answer);
    expect(getCurrentPosition).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('the location permission on phones', () => {
  test('a request that cannot be made answers failed, not undecided', async () => {
    // The same rejection is passed on by requestFineLocationPermission; here it becomes an answer.
    requestPermission.mockRejectedValueOnce(new Error('no activity'));
    await expect(phone.requestAuthorization()).resolves.toBe('failed');
  });
});
