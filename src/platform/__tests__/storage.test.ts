/*
 * Runs one set of tests over both storage versions, phone and web, so that callers can rely on the
 * same behaviour from either: null for a missing key, whole values replaced, and a key list in
 * step with what is stored. The tests after it look beneath that: at the entries the phone version
 * writes to the secure store, and at how the web version keeps apart from other entries on the
 * same origin.
 */
import * as SecureStore from 'expo-secure-store';

import phoneStorage from '../storage';
import webStorage, { getItemNow } from '../storage.web';
import { installLocalStorage } from '../testing/memoryLocalStorage';

const implementations = [
  ['phone', phoneStorage],
  ['web', webStorage],
] as const;

// Puts an in-memory localStorage on window, which the beforeEach below and the web version need.
installLocalStorage();

beforeEach(() => {
  window.localStorage.clear();
});

describe.each(implementations)('%s storage', (_name, storage) => {
  test('round trip of keys with any characters and long values', async () => {
    // 10,000 characters but 25,000 bytes in UTF-8, as é takes two and ✓ three, so mixing up the
    // two lengths would show.
    const long = 'é✓'.repeat(5000);
    await storage.setItem('persist:root', long);
    await storage.setItem('token', 'abc');
    expect(await storage.getItem('persist:root')).toBe(long);
    expect(await storage.getItem('token')).toBe('abc');
    expect(await storage.getItem('missing')).toBeNull();
  });

  test('a shorter value replaces a longer one completely', async () => {
    await storage.setItem('root', 'x'.repeat(9000));
    await storage.setItem('root', 'short');
    // Nothing of the 9,000 characters may trail behind the new value.
    expect(await storage.getItem('root')).toBe('short');
    await storage.setItem('empty', '');
    // An empty string is a stored value and must not read back as null, the answer for a missing
    // key.
    expect(await storage.getItem('empty')).toBe('');
  });

  test('clearKeeping keeps only the named keys and removes every other one', async () => {
    await storage.setItem('isFirstStart', 'false');
    await storage.setItem('token', 't');
    await storage.setItem('root', 'y'.repeat(4000));
    await storage.setItem('like_id', 'p1');
    await storage.clearKeeping(['isFirstStart']);
    expect(await storage.getItem('isFirstStart')).toBe('false');
    expect(await storage.getItem('token')).toBeNull();
    expect(await storage.getItem('root')).toBeNull();
    expect(await storage.getItem('like_id')).toBeNull();
    expect(await storage.getAllKeys()).toEqual(['isFirstStart']);
  });

  test('clear and remove', async () => {
    await storage.setItem('a', '1');
    await storage.setItem('b', '2');
    await storage.removeItem('a');
    expect(await storage.getAllKeys()).toEqual(['b']);
    await storage.clear();
    expect(await storage.getAllKeys()).toEqual([]);
    expect(await storage.getItem('b')).toBeNull();
  });
});

test('phone storage leaves no chunk behind after clear', async () => {
  await phoneStorage.setItem('root', 'z'.repeat(7000));
  await phoneStorage.clear();
  // Takes the keys from the recorded writes, so the test needs no knowledge of how chunks are
  // named.
  const setCalls = (SecureStore.setItemAsync as jest.Mock).mock.calls.map((c) => c[0] as string);
  for (const key of setCalls.filter((k) => k !== 'vandelo.index')) {
    expect(await SecureStore.getItemAsync(key)).toBeNull();
  }
});

test('web storage does not touch keys of other apps on the origin', async () => {
  window.localStorage.setItem('someone-else', 'keep');
  await webStorage.setItem('token', 't');
  await webStorage.clear();
  expect(window.localStorage.getItem('someone-else')).toBe('keep');
});

test('web storage reads a key of its own at once', async () => {
  // Written past webStorage under the same name: getItemNow must not take it for the app's own
  // "root".
  window.localStorage.setItem('root', 'another app on the origin');
  expect(getItemNow('root')).toBeNull();
  await webStorage.setItem('root', '');
  expect(getItemNow('root')).toBe('');
  await webStorage.removeItem('root');
  expect(getItemNow('root')).toBeNull();
});
