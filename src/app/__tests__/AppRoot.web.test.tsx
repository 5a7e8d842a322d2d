// The browser's root as it ships: sign-in drawn from the first bundle, the navigator fetched
// meanwhile and taking over at the member's first move, a stored member waiting for it.
import React from 'react';
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installFakeServer, operationNames, type RecordedCall } from '@/api/testing/fakeServer';
import AppRoot from '@/app/AppRoot.web';
import { laterApp } from '@/app/start.web';
import { t } from '@/localisation';
import * as NavigationService from '@/navigation/NavigationService';
import { rootOf } from '@/navigation/testing/renderNavigation';
import { connectUser, reset, store } from '@/state';
import { keepMember } from '@/state/testing/keptState';

// what opens past sign-in, not the wall's own start
jest.mock('@/screens/feed/Wall', () => require('@/screens/testing/RouteStandIn'));

const member = { id: 'u1', username: 'ada', email: 'ada@example.org' };

/** A promise and the function that settles it. */
function held<T = void>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * Keeps the bundle of later screens (the navigator with them) away until `release`, as a slow
 * network does; a bundle that came in an earlier test counts as not there either.
 */
function holdLaterBundle() {
  const gate = held();
  let arrived = false;
  const fetch = laterApp.load;
  const asked = jest.spyOn(laterApp, 'load').mockImplementation(() =>
    gate.promise.then(fetch).then((screens) => {
      arrived = true;
      return screens;
    }),
  );
  jest.spyOn(laterApp, 'isLoaded').mockImplementation(() => arrived);
  return {
    asked,
    release: () => act(async () => gate.settle()),
  };
}

/**
 * The server: `LogIn` and `getMe` answer when the test says so (at once unless held); `known`
 * false answers `getMe` without a member, as for one deleted meanwhile.
 */
function serve({ logIn = Promise.resolve(), getMe = Promise.resolve(), known = true } = {}) {
  return installFakeServer(async (call: RecordedCall) => {
    if (call.operationName === 'LogIn') {
      await logIn;
      return { data: { logIn: { token: 'tok', user: member } } };
    }
    if (call.operationName === 'getMe') {
      await getMe;
      return { data: { user: known ? { ...member, firstName: 'Ada' } : null } };
    }
    return { data: { notifications: [], chatRooms: [], updateUser: null } };
  });
}

const count = (calls: readonly RecordedCall[], name: string) => operationNames(calls).filter((n) => n === name).length;

const field = (key: 'username' | 'password') => screen.getByPlaceholderText(t(key));
const loginButton = () => screen.getByRole('button', { name: t('login') });

/**
 * Presses without waiting for the sign-in the press starts (the test holds its answers back):
 * `fireEvent` would wait for the handler's promise.
 */
async function pressOnly(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    void fireEvent.press(element);
  });
}

async function fillIn() {
  await fireEvent.changeText(field('username'), 'ada');
  await fireEvent.changeText(field('password'), 's3cret');
}

/** The route names of the container, and of the stack under its focused route. */
function routes() {
  const navigator = jest
    .mocked(NavigationService.setTopLevelNavigator)
    .mock.calls.map(([ref]) => ref)
    .findLast(Boolean) as unknown as Parameters<typeof rootOf>[0];
  const root = rootOf(navigator);
  const inner = root.routes[root.index].state as NavigationState | undefined;
  return { root: root.routes.map((r) => r.name), inner: inner?.routes.map((r) => r.name) };
}

// the browser's history, which the web root names the early sign-in screen in
const replaceState = jest.fn();
Object.defineProperty(window, 'history', { value: { state: null, replaceState }, configurable: true });

beforeEach(() => {
  jest.spyOn(NavigationService, 'setTopLevelNavigator');
  replaceState.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(reset());
  window.localStorage.clear();
});

describe('the web root without a stored member', () => {
  test('sign-in is drawn before the navigator; one press is one LogIn, busy until the answer, whenever the navigator comes', async () => {
    const bundle = holdLaterBundle();
    const answer = held();
    const server = serve({ logIn: answer.promise });
    await render(<AppRoot />);
    expect(field('username')).toBeTruthy();
    // whatever address the page was loaded at
    expect(replaceState).toHaveBeenCalledWith(null, '', '/SignIn');

    await fillIn();
    await pressOnly(loginButton());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // the navigator arrives while the sign-in is under way: nothing is redrawn, the press is not freed
    await bundle.release();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await pressOnly(loginButton());
    await act(async () => answer.settle());

    expect(await screen.findByTestId('placeholder-Wall')).toBeTruthy();
    const logIns = server.calls.filter((call) => call.operationName === 'LogIn');
    expect(logIns.map((call) => call.variables)).toEqual([{ emailOrUsername: 'ada', password: 's3cret' }]);
    // re-read by the sign-in alone: the deciding screen the navigator opens below it decides nothing
    expect(count(server.calls, 'getMe')).toBe(1);
    // opened as after any start, the deciding screen and sign-in below the tabs
    expect(routes().root).toEqual(['AuthLoading', 'Auth', 'App']);
  });

  test('a press of sign-up before the navigator has come shows a spinner, then sign-up above sign-in', async () => {
    const bundle = holdLaterBundle();
    serve();
    await render(<AppRoot />);
    await fireEvent.changeText(field('username'), 'ada');
    await pressOnly(screen.getByText(t('SignUpNow')));
    expect(screen.getByTestId('when-loaded-waiting')).toBeTruthy();
    expect(screen.queryByPlaceholderText(t('username'))).toBeNull();

    await bundle.release();
    expect(await screen.findByPlaceholderText(`${t('username')}*`)).toBeTruthy();
    await waitFor(() => expect(routes()).toEqual({ root: ['AuthLoading', 'Auth'], inner: ['SignIn', 'SignUp'] }));
  });

  test('a sign-in that ends after a press of sign-up still opens the tabs', async () => {
    const reRead = held();
    const server = serve({ getMe: reRead.promise });
    await render(<AppRoot />);
    await fillIn();
    await pressOnly(loginButton());
    await waitFor(() => expect(operationNames(server.calls)).toContain('getMe'));
    // between the answer and the re-read the screen is free again, as on phones
    await pressOnly(screen.getByText(t('SignUpNow')));
    expect(await screen.findByPlaceholderText(`${t('username')}*`)).toBeTruthy();

    await act(async () => reRead.settle());
    expect(await screen.findByTestId('placeholder-Wall')).toBeTruthy();
    expect(routes().root).toEqual(['AuthLoading', 'Auth', 'App']);
  });
});

describe('the web root with a stored member', () => {
  beforeEach(() => {
    // kept on the device, and restored into the store
    keepMember(member);
    store.dispatch(connectUser({ token: 'tok', user: member } as never));
  });

  test('draws the deciding screen, whose read goes out before the navigator has come, then the tabs', async () => {
    const bundle = holdLaterBundle();
    const server = serve();
    await render(<AppRoot />);
    expect(screen.queryByPlaceholderText(t('username'))).toBeNull();
    expect(replaceState).not.toHaveBeenCalled();
    // not after an idle moment: the first drawing asked for it
    expect(bundle.asked).toHaveBeenCalled();
    await waitFor(() => expect(count(server.calls, 'getMe')).toBe(1));
    expect(server.calls.find((call) => call.operationName === 'getMe')?.variables).toEqual({ where: { id: 'u1' } });
    await waitFor(() => expect(store.getState().auth.user).toMatchObject({ firstName: 'Ada' }));

    await bundle.release();
    expect(await screen.findByTestId('placeholder-Wall')).toBeTruthy();
    // as after the phones' start; the deciding screen below asks nothing again
    expect(routes().root).toEqual(['AuthLoading', 'App']);
    expect(count(server.calls, 'getMe')).toBe(1);
  });

  test('one the server no longer knows gets sign-in, and its moves bring the navigator', async () => {
    const server = serve({ known: false });
    await render(<AppRoot />);
    expect(await screen.findByPlaceholderText(t('username'))).toBeTruthy();
    await pressOnly(screen.getByText(t('SignUpNow')));
    expect(await screen.findByPlaceholderText(`${t('username')}*`)).toBeTruthy();
    await waitFor(() => expect(routes()).toEqual({ root: ['AuthLoading', 'Auth'], inner: ['SignIn', 'SignUp'] }));
    expect(count(server.calls, 'getMe')).toBe(1);
  });
});
