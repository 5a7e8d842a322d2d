/*
 * Covers where the app goes at start, which depends on whether a member is stored and on how the
 * server answers the getMe read. A test sets up the fake server, renders the navigation around a
 * prepared store and waits for the route that ends the start; only then does it look at the store,
 * the calls or the route stack.
 */
import { Platform } from 'react-native';
import { screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { type Answer, installFakeServer } from '@/api/testing/fakeServer';
import { member, renderWithNavigation, rootOf, storeWith } from '@/navigation/testing/renderNavigation';

// these tests are about reaching the signed-in area, not about the wall's own start
jest.mock('@/screens/feed/Wall', () => require('@/screens/testing/RouteStandIn'));

/**
 * The stored member with both names replaced, so that a store holding the server's answer can be
 * told from one that still holds the old member.
 */
const fresh = { ...member, firstName: 'Ada', lastName: 'Lovelace' };

/**
 * Only the getMe answer varies between tests; other operations get an empty notifications list.
 */
function server(getMe: Answer) {
  return installFakeServer((call) => (call.operationName === 'getMe' ? getMe : { data: { notifications: [] } }));
}

describe('first screen', () => {
  test('no stored member opens Auth with no call', async () => {
    const { calls } = server({ data: { user: fresh } });
    const { navigation } = await renderWithNavigation(storeWith(false));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SignIn'));
    // Checked after SignIn is reached, so a call made on the way there would be counted.
    expect(calls).toHaveLength(0);
  });

  test('a member the server no longer knows opens Auth and stays stored', async () => {
    const { calls } = server({ data: { user: null } });
    const store = storeWith(true);
    const { navigation } = await renderWithNavigation(store);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SignIn'));
    expect(calls[0].variables).toEqual({ where: { id: 'me' } });
    // The null answer sends the user to sign in but is not written over the stored member.
    expect(store.getState().auth.user).toEqual(member);
  });

  test('a found member is stored, then App opens', async () => {
    server({ data: { user: fresh } });
    const store = storeWith(true);
    const { navigation } = await renderWithNavigation(store);
    await screen.findByTestId('placeholder-Wall');
    expect(navigation.getCurrentRoute()?.name).toBe('Wall');
    expect(store.getState().auth.user).toEqual(fresh);
  });

  test.each<[string, Answer]>([
    ['no answer', 'network-error'],
    ['an answer with errors', { data: null, errors: [{ message: 'Internal error' }] }],
  ])('a failed read (%s) opens App with the stored member', async (_case, answer) => {
    server(answer);
    const store = storeWith(true);
    const { navigation } = await renderWithNavigation(store);
    await screen.findByTestId('placeholder-Wall');
    // App is put on top of AuthLoading rather than in its place, so both names appear in the root
    // routes.
    expect(rootOf(navigation).routes.map((r) => r.name)).toEqual(['AuthLoading', 'App']);
    expect(store.getState().auth.user).toEqual(member);
  });

  test.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('on %s the location permission is asked %i time(s)', async (os, times) => {
    // Set before the render, because the permission is asked during the start itself, here even
    // with no member stored.
    jest.replaceProperty(Platform, 'OS', os);
    server({ data: { user: fresh } });
    const { navigation } = await renderWithNavigation(storeWith(false));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SignIn'));
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(times);
  });
});
