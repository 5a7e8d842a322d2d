import { Alert } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type Answer, installFakeServer, type RecordedCall } from '@/api/testing/fakeServer';
import { t } from '@/localisation';
import { renderWithNavigation, rootOf, storeWith } from '@/navigation/testing/renderNavigation';
import { storage } from '@/platform/storage';

// these tests are about reaching the signed-in area, not about the wall's own start
jest.mock('@/screens/feed/Wall', () => require('@/screens/testing/RouteStandIn'));

/**
 * LogIn answers with this short member and getMe with the fuller one below, so finding fullUser in
 * the store proves that the second read was used.
 */
const payloadUser = { id: 'u1', username: 'ada', email: 'ada@example.org' };
const fullUser = { ...payloadUser, firstName: 'Ada', lastName: 'Lovelace', hobbies: ['3'] };

/**
 * Opens the form signed out, with the given answer to LogIn. The fake server also notes what
 * storage holds as the token at the moment getMe arrives; a null in that list would mean the token
 * was written too late.
 */
async function openSignIn(logIn: Answer) {
  const tokenWhenReRead: (string | null)[] = [];
  const server = installFakeServer(async (call: RecordedCall) => {
    if (call.operationName === 'LogIn') return logIn;
    if (call.operationName === 'getMe') {
      tokenWhenReRead.push(await storage.getItem('token'));
      return { data: { user: fullUser } };
    }
    return { data: { notifications: [] } };
  });
  const store = storeWith(false);
  const rendered = await renderWithNavigation(store);
  await screen.findByPlaceholderText(t('username'));
  return { ...rendered, server, store, tokenWhenReRead };
}

/**
 * Returns after the press without waiting for a result, so the caller has to wait for the screen
 * or the alert it expects.
 */
async function signIn(name: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(t('username')), name);
  await fireEvent.changeText(screen.getByPlaceholderText(t('password')), password);
  await fireEvent.press(screen.getByRole('button', { name: t('login') }));
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

describe('sign-in', () => {
  test('stores the token before re-reading the member, so that read carries it; then opens App', async () => {
    const { server, store, navigation, tokenWhenReRead } = await openSignIn({
      data: { logIn: { token: 'tok-new', user: payloadUser } },
    });
    await signIn('ada', 's3cret');

    await screen.findByTestId('placeholder-Wall');
    // Takes only the first two calls, because the signed-in area may add calls of its own, such as
    // one for notifications.
    const [login, getMe] = server.calls;
    expect(login).toMatchObject({ operationName: 'LogIn', variables: { emailOrUsername: 'ada', password: 's3cret' } });
    // The id u1 comes from the member in the LogIn answer, since no member was stored before.
    expect(getMe).toMatchObject({ operationName: 'getMe', variables: { where: { id: 'u1' } } });
    expect(tokenWhenReRead).toEqual(['tok-new']);
    expect(getMe.headers.authorization).toBe('Bearer tok-new');
    expect(store.getState().auth).toEqual({ token: 'tok-new', user: fullUser });
    // App is added above Auth, which stays in the root routes.
    expect(rootOf(navigation).routes.map((r) => r.name)).toEqual(['AuthLoading', 'Auth', 'App']);
  });

  test('a wrong password shows the wrongUsernameOrPassword alert and stores no token', async () => {
    const { server, store, navigation } = await openSignIn({
      data: null,
      errors: [{ message: 'Invalid credentials' }],
    });
    await signIn('ada', 'wrong');

    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // Only title and message are compared; the alert's remaining arguments are left open.
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Vandelo', t('wrongUsernameOrPassword')]);
    expect(await storage.getItem('token')).toBeNull();
    expect(store.getState().auth.user).toBeNull();
    // With LogIn refused there is no token to read with, so getMe must not follow.
    expect(server.calls.map((c) => c.operationName)).toEqual(['LogIn']);
    expect(navigation.getCurrentRoute()?.name).toBe('SignIn');
  });

  test('empty fields are sent as they are; an unreachable server gives the same alert', async () => {
    const { server } = await openSignIn('network-error');
    await fireEvent.press(screen.getByRole('button', { name: t('login') }));

    // No buttons are passed to the alert, and the fourth argument only has to be something other
    // than null or undefined.
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Vandelo', t('wrongUsernameOrPassword'), undefined, expect.anything()),
    );
    expect(server.calls[0].variables).toEqual({ emailOrUsername: '', password: '' });
    expect(await storage.getItem('token')).toBeNull();
  });
});
