/*
 * Sends actions through the app store and checks the `auth` and `messages` slices that result. The
 * first test also covers persistence, where the order matters: start the restoration, wait until
 * it is done, dispatch, then flush before another store reads the same storage. The other tests
 * never start a restoration and so work on fresh state.
 */
import type { Persistor } from 'redux-persist';

import type { AuthPayload, ChatRoom, UserInfo } from '@/api/types';
import { storage } from '@/platform/storage';
import {
  connectUser,
  getConversations,
  loadNotifs,
  makeStore,
  newMessage,
  reset,
  startRestoration,
  updateUser,
} from '@/state';

const signIn: AuthPayload = {
  token: 'tok',
  user: { id: 'u1', username: 'ann' } as AuthPayload['user'],
};
const room = (id: string) => ({ id, messages: [] }) as unknown as ChatRoom;

const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    // Restoration may already be finished, and a subscription reports only later changes, so
    // without this check the promise could stay pending for good.
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });

describe('app state', () => {
  test('the persisted state survives a restart, stored under "root"', async () => {
    const first = makeStore();
    const firstPersistor = startRestoration(first);
    await restored(firstPersistor);
    first.dispatch(connectUser(signIn));
    first.dispatch(getConversations({ convs: [room('r1')], modif: 'm1' }));
    // Redux Persist writes with a delay; the flush puts the pending changes into storage before
    // the second store looks for them.
    await firstPersistor.flush();
    expect(await storage.getItem('root')).not.toBeNull();

    const second = makeStore();
    // The new store starts without a member, which proves that the one found below came from
    // storage.
    expect(second.getState().auth.user).toBeNull();
    await restored(startRestoration(second));
    expect(second.getState().auth).toEqual({ token: 'tok', user: signIn.user });
    expect(second.getState().messages).toEqual({ convs: [room('r1')], modif: 'm1' });
  });

  test.each([
    ['no marker', undefined, 'm1'],
    ['an empty marker', '', 'm1'],
    ['a new marker', 'm2', 'm2'],
  ])('getConversations with %s keeps or replaces the marker', (_case, modif, expected) => {
    const store = makeStore();
    store.dispatch(getConversations({ convs: [room('r1')], modif: 'm1' }));
    const before = store.getState().messages;
    store.dispatch(getConversations({ convs: [room('r2')], modif }));
    // The conversations are replaced in all three cases, but the marker changes only when a
    // non-empty one is given: `m2` displaces `m1`, while undefined and the empty string leave it.
    expect(store.getState().messages).toEqual({ convs: [room('r2')], modif: expected });
    // Code that compares by reference notices a change only if the slice is a new object.
    expect(store.getState().messages).not.toBe(before);
  });

  test('getConversations before any marker sets none', () => {
    const store = makeStore();
    store.dispatch(getConversations({ convs: [] }));
    expect(store.getState().messages).toEqual({ convs: [] });
  });

  test('reset leaves no member and no conversations', () => {
    const store = makeStore();
    store.dispatch(connectUser(signIn));
    store.dispatch(newMessage({ newMessage: 'ds' }));
    store.dispatch(loadNotifs({ notifications: [] }));
    store.dispatch(getConversations({ convs: [room('r1')], modif: 'm1' }));

    store.dispatch(reset());

    expect(store.getState().auth).toEqual({ token: null, user: null });
    expect(store.getState().messages).toEqual({ convs: [] });
  });

  test('connectUser drops what other actions set; updateUser replaces the member, and never by none', () => {
    const store = makeStore();
    store.dispatch(loadNotifs({ notifications: [] }));
    store.dispatch(connectUser(signIn));
    // `toEqual` fails on extra keys that hold a value, so nothing from `loadNotifs` may remain in
    // this slice.
    expect(store.getState().auth).toEqual({ token: 'tok', user: signIn.user });

    const full = { id: 'u1', username: 'ann', blockedUsers: [] } as unknown as UserInfo;
    store.dispatch(updateUser({ updateUser: full }));
    expect(store.getState().auth).toEqual({ token: 'tok', user: full });

    store.dispatch(updateUser({ updateUser: null }));
    // `toBe` asks for the very same object: an update without a member leaves the current one
    // untouched.
    expect(store.getState().auth.user).toBe(full);
  });

  test('an update that lands after sign-out, or for another member, brings nobody back', () => {
    const store = makeStore();
    store.dispatch(connectUser(signIn));
    store.dispatch(updateUser({ updateUser: { id: 'someone-else' } as unknown as UserInfo }));
    expect(store.getState().auth.user).toBe(signIn.user);

    store.dispatch(reset());
    // The id is that of the member who has just left, yet with nobody signed in the update must
    // not bring back a user without a token.
    store.dispatch(updateUser({ updateUser: { id: 'u1', username: 'ann' } as unknown as UserInfo }));
    expect(store.getState().auth).toEqual({ token: null, user: null });
  });
});
