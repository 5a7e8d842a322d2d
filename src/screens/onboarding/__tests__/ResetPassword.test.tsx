/*
 * Drives the password reset from the sign-in screen against a fake server. Two calls are involved:
 * the answer to RequestNewPassword decides which alert appears, and resetPassword follows only
 * when that request succeeded. Alert.alert is replaced by a spy, so the tests read the alert's
 * arguments and press its buttons by calling their handlers.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type Answer, installFakeServer } from '@/api/testing/fakeServer';
import { t } from '@/localisation';
import { renderWithNavigation, storeWith } from '@/navigation/testing/renderNavigation';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

/**
 * Starts signed out, follows the link on the sign-in screen and resolves once the reset screen is
 * the current route. The second answer defaults to a success, so only a test that cares about
 * resetPassword passes it.
 */
async function openReset(request: Answer, reset: Answer = { data: { resetPassword: { id: 'u1' } } }) {
  const server = installFakeServer((call) =>
    call.operationName === 'RequestNewPassword'
      ? request
      : call.operationName === 'resetPassword'
        ? reset
        : { data: null },
  );
  const rendered = await renderWithNavigation(storeWith(false));
  await fireEvent.press(await screen.findByText(t('forgotYourPassword')));
  await waitFor(() => expect(rendered.navigation.getCurrentRoute()?.name).toBe('ResetPassword'));
  return { ...rendered, server };
}

/**
 * Looks the button up again at each use, so a check sees its present state and not that of an
 * earlier render.
 */
const mainButton = () => screen.getByRole('button', { name: t('forgotYourPassword') });

describe('password reset', () => {
  // The second call is given a network error on purpose: the success alert has to appear whatever
  // becomes of it.
  test('success: the reset is started, the "Ok" alert shows and its "OK" goes back to sign-in', async () => {
    const { server, navigation } = await openReset(
      { data: { requestNewPassword: { success: true } } },
      'network-error',
    );
    expect(mainButton()).toBeDisabled();
    // One space is enough to enable the button, and it is sent untrimmed, as the recorded
    // variables show.
    await fireEvent.changeText(screen.getByPlaceholderText(t('email')), ' ');
    await fireEvent.press(mainButton());

    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['Vandelo', 'Ok', ['OK']]);
    // A second wait is needed because the alert may appear before resetPassword has been recorded.
    await waitFor(() =>
      expect(server.calls.map((c) => c.operationName)).toEqual(['RequestNewPassword', 'resetPassword']),
    );
    expect(server.calls[0].variables).toEqual({ email: ' ' });
    expect(server.calls[1].variables).toEqual({ user_email: ' ' });

    // No real dialog exists to press, so the handler is called directly, inside act to let the
    // navigation update finish.
    await act(async () => buttons[0].onPress?.());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SignIn'));
  });

  // The expected message is a function, so the translation is looked up when the test runs and not
  // while the table is built.
  test.each<[string, Answer, () => string]>([
    [
      'a refused address',
      { data: null, errors: [{ message: 'No account with this address' }] },
      () => 'No account with this address',
    ],
    ['an answer without success', { data: { requestNewPassword: { success: false } } }, () => t('error')],
  ])('%s shows the error alert and keeps the field', async (_case, answer, expected) => {
    const { server, navigation } = await openReset(answer);
    await fireEvent.changeText(screen.getByPlaceholderText(t('email')), 'ada@example.org');
    await fireEvent.press(mainButton());

    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Vandelo', expected()]);
    expect(navigation.getCurrentRoute()?.name).toBe('ResetPassword');
    // A refused request ends the sequence, so resetPassword is not sent.
    expect(server.calls.map((c) => c.operationName)).toEqual(['RequestNewPassword']);

    // the address is still there: a second try sends it again
    await fireEvent.press(mainButton());
    await waitFor(() => expect(server.calls).toHaveLength(2));
    expect(server.calls[1].variables).toEqual({ email: 'ada@example.org' });
  });
});
