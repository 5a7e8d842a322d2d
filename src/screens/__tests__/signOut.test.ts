/*
 * Checks what signOut leaves behind in the store, storage, response cache and navigation. Each
 * test starts signOut under fake timers without awaiting it, moves the clock by SIGN_OUT_DELAY_MS
 * and only then awaits the promise. Awaiting first would hang, because nothing else moves the fake
 * clock.
 */
import { cache } from '@/api/cache';
import type { AuthPayload } from '@/api/types';
import * as websocket from '@/api/websocket';
import * as navigation from '@/navigation/NavigationService';
import { storage } from '@/platform/storage';
import { storageKeys } from '@/platform/storageKeys';
import { SIGN_OUT_DELAY_MS, signOut } from '@/screens/signOut';
import { connectUser, makeStore } from '@/state';

describe('signOut', () => {
  afterEach(() => jest.useRealTimers());

  test('clears the member and storage but isFirstStart, closes the socket, then resets to Auth after the delay', async () => {
    jest.useFakeTimers();
    const store = makeStore();
    store.dispatch(connectUser({ token: 't', user: { id: 'u1' } } as unknown as AuthPayload));
    await storage.setItem(storageKeys.isFirstStart, 'false');
    await storage.setItem(storageKeys.token, 't');
    // A remembered notification target has to go too, or handleNotification could open it for the
    // next member who signs in.
    await storage.setItem('like_id', 'p1');
    const closed = jest.spyOn(websocket, 'disconnectWebsocket');
    const reset = jest.spyOn(navigation, 'navigateAndReset').mockImplementation(() => undefined);

    const done = signOut(store.dispatch);
    // Stops one millisecond short of the delay, so the member is already cleared and the socket
    // closed while the reset is still due; the single millisecond that follows triggers it.
    await jest.advanceTimersByTimeAsync(SIGN_OUT_DELAY_MS - 1);
    expect(store.getState().auth.user).toBeFalsy();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(reset).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;

    expect(reset).toHaveBeenCalledWith('Auth', {});
    expect(await storage.getItem(storageKeys.isFirstStart)).toBe('false');
    expect(await storage.getItem(storageKeys.token)).toBeNull();
    expect(await storage.getItem('like_id')).toBeNull();
  });

  test('empties the response cache', async () => {
    jest.useFakeTimers();
    jest.spyOn(navigation, 'navigateAndReset').mockImplementation(() => undefined);
    // Seeds one record, so the empty extract below shows a cleared cache and not one that was
    // never filled.
    cache.restore({ 'Report:r1': { __typename: 'Report', id: 'r1' } });
    const done = signOut(makeStore().dispatch);
    await jest.advanceTimersByTimeAsync(SIGN_OUT_DELAY_MS);
    await done;
    expect(cache.extract()).toEqual({});
  });

  test('a storage failure still ends on sign-in', async () => {
    jest.useFakeTimers();
    // Only the next call rejects. The await of done also proves that signOut resolves, since a
    // passed-on rejection would fail the test.
    jest.spyOn(storage, 'clearKeeping').mockRejectedValueOnce(new Error('disk'));
    const reset = jest.spyOn(navigation, 'navigateAndReset').mockImplementation(() => undefined);
    const done = signOut(makeStore().dispatch);
    await jest.advanceTimersByTimeAsync(SIGN_OUT_DELAY_MS);
    await done;
    expect(reset).toHaveBeenCalledWith('Auth', {});
  });
});
