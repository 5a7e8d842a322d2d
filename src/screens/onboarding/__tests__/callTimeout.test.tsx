// A server that never answers: after the time limit each account screen takes its own failure path.
import { Alert } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeServer } from '@/api/testing/fakeServer';
import { config } from '@/config';
import { t } from '@/localisation';
import { renderWithNavigation, storeWith } from '@/navigation/testing/renderNavigation';
import { storage } from '@/platform/storage';

/**
 * The promise neither resolves nor rejects, so only the time limit can end a call.
 */
const silent = () => new Promise<never>(() => undefined);

let alertSpy: jest.SpyInstance;
/**
 * Read while the module loads, before beforeEach shortens the limit, so that afterEach can put the
 * real value back into the shared config.
 */
const limit = config.callTimeoutMs;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // 200 ms runs out well within the one second that waitFor allows by default.
  config.callTimeoutMs = 200;
});
afterEach(() => {
  alertSpy.mockRestore();
  config.callTimeoutMs = limit;
});

/**
 * The fake server is installed before the render, so calls made while the screen mounts reach it
 * too. The returned server lets a test read which calls were made.
 */
async function openSignIn() {
  const server = installFakeServer(silent);
  const rendered = await renderWithNavigation(storeWith(false));
  await screen.findByPlaceholderText(t('username'));
  return { ...rendered, server };
}

describe('a call that gets no answer', () => {
  test('sign-in: the overlay goes and the one sign-in failure text shows', async () => {
    const { server, navigation } = await openSignIn();
    await fireEvent.changeText(screen.getByPlaceholderText(t('username')), 'ada');
    await fireEvent.changeText(screen.getByPlaceholderText(t('password')), 's3cret');
    await fireEvent.press(screen.getByRole('button', { name: t('login') }));
    // Seeing the overlay while the call is still pending gives its absence further down a meaning:
    // it was up and then went.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // Only the title and the message are compared; further arguments of the alert are left out.
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Vandelo', t('wrongUsernameOrPassword')]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The timed-out call is neither repeated nor followed by another one.
    expect(server.calls.map((c) => c.operationName)).toEqual(['LogIn']);
    expect(await storage.getItem('token')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('SignIn');
  });

  test("password reset: the overlay goes and the failure's own message shows", async () => {
    const { navigation } = await openSignIn();
    await fireEvent.press(screen.getByText(t('forgotYourPassword')));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ResetPassword'));
    await fireEvent.changeText(screen.getByPlaceholderText(t('email')), 'ada@example.org');
    await fireEvent.press(screen.getByRole('button', { name: t('forgotYourPassword') }));

    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Vandelo', 'The server did not answer in time']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('ResetPassword');
  });
});
