/*
 * Mounts the phone root with the navigator and the localisation replaced, and checks what start-up
 * does and in which order. The tests share state and depend on their order: the first loads the
 * root module while the stored state and the language are held back, and the later ones reuse that
 * `AppRoot` with both already there. Server calls and storage writes go into one list, so their
 * relative order can be compared.
 */
import React from 'react';
import { AppState } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { createClient } from 'graphql-ws';

import { client } from '@/api/client';
import { POSTS_SUBSCRIPTION } from '@/api/operations';
import { installFakeServer } from '@/api/testing/fakeServer';
import type { UserInfo } from '@/api/types';
import { storage } from '@/platform/storage';
import { connectUser, reset, store } from '@/state';

jest.mock('@/navigation/RootNavigator', () => {
  const { Text } = require('react-native');
  const { createElement } = require('react');
  return { RootNavigator: () => createElement(Text, null, 'root navigator') };
});
// the French table arrives when the test says so; asked again, the same fetch is given
const mockLanguage = {
  loaded: false,
  fetch: undefined as Promise<void> | undefined,
  release: () => undefined as void,
  steps: [] as string[],
};
// Jest hoists this call above the imports, so `mockLanguage` is read only inside the functions,
// once it has been initialised; its `mock` prefix is what lets the factory refer to it.
jest.mock('@/localisation', () => ({
  languageCode: 'fr',
  t: (key: string) => key,
  loadReferenceLists: () => Promise.resolve(),
  deviceLanguage: {
    isLoaded: () => mockLanguage.loaded,
    load: () => {
      mockLanguage.fetch ??= new Promise<void>((resolve) => {
        mockLanguage.steps.push('language');
        mockLanguage.release = () => {
          // Set before resolving, so that a redraw woken by the promise already finds the language
          // loaded.
          mockLanguage.loaded = true;
          resolve();
        };
      });
      return mockLanguage.fetch;
    },
  },
}));

type AppRootModule = typeof import('@/app/AppRoot');

const listenerCount = (Notifications as unknown as { __listenerCount: () => number }).__listenerCount;

const member = { id: 'u1', username: 'ann' } as unknown as UserInfo;

/**
 * Answers only the next read of the launch notification, so each test that needs one sets it
 * before rendering.
 */
const launchedBy = (data: Record<string, string>) =>
  jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce({
    notification: { request: { content: { data }, trigger: null } },
  } as unknown as Notifications.NotificationResponse);

/** what the start-up did, in order: server operations and target keys stored */
function recordOrder(reply: () => 'network-error' | { data: unknown }) {
  const order: string[] = [];
  const server = installFakeServer((call) => {
    // Noted before the reply is made, so a request that fails still leaves its entry.
    order.push(`server:${call.operationName}`);
    return reply();
  });
  // Taken before the spy is installed: calling `storage.setItem` from the replacement would call
  // itself without end.
  const setItem = storage.setItem;
  jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
    // Other writes, such as the push token's, are left out so that the exact lists below hold.
    if (key === 'like_id') order.push(`stored:${key}`);
    return setItem(key, value);
  });
  return { order, server };
}

// The root module starts restoring the state when it loads, so it is loaded by the first test,
// while the stored state is held back.
let AppRoot: AppRootModule['default'];

describe('AppRoot', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // Signs the member out again; the test with nobody signed in relies on it.
    store.dispatch(reset());
  });

  // the first load of the root and its providers is slow on a cold transform cache
  test('the gate renders nothing until the state is restored and the device language fetched', async () => {
    let release: () => void = () => undefined;
    const getItem = storage.getItem;
    jest.spyOn(storage, 'getItem').mockImplementation((key) => {
      // Only the read of the persisted state is held back; the null it later gives means nothing
      // was stored.
      if (key !== 'root') return getItem(key);
      mockLanguage.steps.push('restoration');
      return new Promise((resolve) => (release = () => resolve(null)));
    });
    // Required here and not imported above, because loading it starts the restoration and the spy
    // must be in place first.
    AppRoot = (require('@/app/AppRoot') as AppRootModule).default;

    await render(<AppRoot />);
    expect(screen.queryByText('root navigator')).toBeNull();

    await act(async () => release());
    expect(screen.queryByText('root navigator')).toBeNull();
    await act(async () => mockLanguage.release());
    expect(await screen.findByText('root navigator')).toBeTruthy();
    // restoration starts first, the table right after it, without waiting for it
    expect(mockLanguage.steps).toEqual(['restoration', 'language']);

    // the push listeners live until the root goes, and come back when it mounts again
    // (leaving with the back button unmounts it while the scripts stay loaded)
    const registered = listenerCount();
    // Without this, a count of zero would let the comparisons below pass with no listener at all.
    expect(registered).toBeGreaterThan(0);
    await screen.unmount();
    expect(listenerCount()).toBe(0);
    await render(<AppRoot />);
    // The same number again: listeners are neither lost nor doubled by a second mount.
    expect(listenerCount()).toBe(registered);
    await screen.unmount();
  }, 30000);

  test('on Android the token write comes before the launch notification is remembered', async () => {
    const { order, server } = recordOrder(() => ({ data: { updateUser: null } }));
    store.dispatch(connectUser({ token: 't', user: member }));
    launchedBy({ like_id: 'p1' });

    await render(<AppRoot />);

    await waitFor(() => expect(order).toEqual(['server:updateUser', 'stored:like_id']));
    expect(server.calls[0].variables).toEqual({
      data: { notifToken: 'device-push-token', locale: 'fr' },
      where: { id: 'u1' },
    });
    await screen.unmount();
  });

  test('a failed token write does not stop the launch notification from being remembered', async () => {
    const { order } = recordOrder(() => 'network-error');
    store.dispatch(connectUser({ token: 't', user: member }));
    launchedBy({ like_id: 'p1' });

    await render(<AppRoot />);

    await waitFor(() => expect(order).toEqual(['server:updateUser', 'stored:like_id']));
    await screen.unmount();
  });

  test('with nobody signed in no token is written', async () => {
    const { order } = recordOrder(() => ({ data: {} }));
    launchedBy({ like_id: 'p1' });
    await render(<AppRoot />);
    // The whole list is compared, so a server call made before the key was stored would fail here.
    await waitFor(() => expect(order).toEqual(['stored:like_id']));
    expect(await storage.getItem('fcmToken')).toBe('device-push-token');
    await screen.unmount();
  });

  test('every app state change closes an open socket; unmounting unsubscribes', async () => {
    const addListener = jest.spyOn(AppState, 'addEventListener');
    await render(<AppRoot />);
    const [, onChange] = addListener.mock.calls.at(-1)!;
    const remove = jest.mocked(addListener.mock.results.at(-1)!.value.remove);

    // Starting a subscription marks the shared socket client as used; otherwise closing it would
    // do nothing and `dispose` would not be called.
    const sub = client.subscribe({ query: POSTS_SUBSCRIPTION }).subscribe({ error: () => undefined });
    const ws = jest.mocked(createClient).mock.results.at(-1)!.value as { dispose: jest.Mock };
    await act(async () => onChange('background'));
    expect(ws.dispose).toHaveBeenCalledTimes(1);
    await act(async () => onChange('active'));
    // Still one: the first change dropped the client, so the second finds nothing to close.
    expect(ws.dispose).toHaveBeenCalledTimes(1);
    sub.unsubscribe();

    await screen.unmount();
    expect(remove).toHaveBeenCalled();
  });
});
