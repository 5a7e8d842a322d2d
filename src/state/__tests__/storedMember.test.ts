/*
 * Checks how `isMemberStored` judges the browser's local storage, first with records placed there
 * directly and then with what a real store writes. Storage is cleared after each test because the
 * cases share it.
 */
import { waitFor } from '@testing-library/react-native';

import webStorage from '@/platform/storage.web';
import { connectUser, makeStore, reset, startRestoration } from '@/state';
import { isMemberStored } from '@/state/storedMember.web';
import { keepMember } from '@/state/testing/keptState';

afterEach(() => window.localStorage.clear());

describe('whether the state kept in the browser holds a member', () => {
  // A record is JSON twice over: each slice is a string inside the outer object. A member under
  // the bare `root` key does not count, and a record that cannot be parsed gives false instead of
  // throwing.
  test.each<[string, () => void, boolean]>([
    ['a member', () => keepMember({ id: 'u1' }), true],
    ['nobody after a sign-out', () => keepMember(null), false],
    ['nothing kept', () => undefined, false],
    [
      'another app on the origin',
      () => window.localStorage.setItem('root', '{"auth":"{\\"user\\":{\\"id\\":\\"u1\\"}}"}'),
      false,
    ],
    [
      'a record without the signed-in slice',
      () => window.localStorage.setItem('vandelo:root', '{"messages":"{}"}'),
      false,
    ],
    ['a record cut short', () => window.localStorage.setItem('vandelo:root', '{"auth":"{\\"user'), false],
  ])('%s', (_case, keep, stored) => {
    keep();
    expect(isMemberStored()).toBe(stored);
  });

  test('reads the record as the store writes it, member and sign-out', async () => {
    const store = makeStore(webStorage);
    const persistor = startRestoration(store);
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    store.dispatch(connectUser({ token: 'tok', user: { id: 'u1', username: 'ann' } } as never));
    // The check reads storage, not the store, so the pending write has to be flushed first.
    await persistor.flush();
    expect(isMemberStored()).toBe(true);
    store.dispatch(reset());
    await persistor.flush();
    expect(isMemberStored()).toBe(false);
  });
});
