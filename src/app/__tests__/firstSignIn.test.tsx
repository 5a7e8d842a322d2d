// The browser draws sign-in before the navigator has arrived; the navigator's own sign-in then
// takes over. What the member typed, focused and pressed on the first one must not be lost, and
// must not come back on a later sign-in screen.
import React from 'react';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installFakeServer } from '@/api/testing/fakeServer';
import AppNavigation from '@/app/AppNavigation';
import { t } from '@/localisation';
import { firstNavigation, whenMoveAsked } from '@/navigation/firstNavigation';
import * as NavigationService from '@/navigation/NavigationService';
import { RootNavigator } from '@/navigation/RootNavigator';
import { rootOf, storeWith } from '@/navigation/testing/renderNavigation';
import SignIn from '@/screens/onboarding/SignIn';
import { store } from '@/state';

const field = (placeholder: string) => screen.getByPlaceholderText(t(placeholder as never));

describe('the sign-in screen drawn before the navigator', () => {
  test('hands what was typed and the focus to the next sign-in screen, once', async () => {
    const server = installFakeServer((call) =>
      call.operationName === 'LogIn' ? { data: { logIn: null } } : { data: { notifications: [] } },
    );
    const signedOut = storeWith(false);
    const tree = ({ early, navigator }: { early: boolean; navigator: boolean }) => (
      <Provider store={signedOut}>
        {early && <SignIn navigation={firstNavigation} handsOver />}
        {navigator && (
          <NavigationContainer>
            <RootNavigator />
          </NavigationContainer>
        )}
      </Provider>
    );
    await render(tree({ early: true, navigator: false }));
    await fireEvent.changeText(field('username'), 'ada');
    await fireEvent(field('password'), 'focus');
    await fireEvent.changeText(field('password'), 'pw');

    // at the take-over the navigator's sign-in mounts before the first one goes, whose field
    // then loses the focus on its way out
    await screen.rerender(tree({ early: true, navigator: true }));
    await waitFor(() => expect(screen.getAllByPlaceholderText(t('password'))).toHaveLength(2));
    await fireEvent(screen.getAllByPlaceholderText(t('password'))[0], 'blur');
    await screen.rerender(tree({ early: false, navigator: true }));

    expect(field('username').props.defaultValue).toBe('ada');
    expect(field('password').props.defaultValue).toBe('pw');
    expect(field('password').props.autoFocus).toBe(true);
    expect(field('username').props.autoFocus).toBe(false);
    // the screen holds them, not only shows them: the sign-in sends them
    await fireEvent.press(screen.getByRole('button', { name: t('login') }));
    await waitFor(() => expect(server.calls.map((c) => c.operationName)).toContain('LogIn'));
    expect(server.calls.find((c) => c.operationName === 'LogIn')?.variables).toEqual({
      emailOrUsername: 'ada',
      password: 'pw',
    });
    // typed on a sign-in screen that hands nothing over
    await fireEvent.changeText(field('username'), 'bob');
    await fireEvent(field('password'), 'focus');
    await screen.unmount();

    // a later sign-in screen (after a sign-out) starts empty
    await render(tree({ early: false, navigator: true }));
    await screen.findByPlaceholderText(t('username'));
    expect(field('username').props.defaultValue ?? '').toBe('');
    expect(field('password').props.defaultValue ?? '').toBe('');
    expect(field('password').props.autoFocus).toBe(false);
    await screen.unmount();
  });

  test('what it asks of the navigation is carried out in order once the navigator is up, later asks at once', async () => {
    installFakeServer(() => ({ data: { notifications: [] } }));
    const kept = jest.spyOn(NavigationService, 'setTopLevelNavigator');
    // the take-over does not wait for a pause once a move is asked for
    let asked = false;
    void whenMoveAsked().then(() => (asked = true));
    await act(async () => undefined);
    expect(asked).toBe(false);
    firstNavigation.push('ResetPassword');
    await act(async () => undefined);
    expect(asked).toBe(true);
    firstNavigation.push('SignUp');

    await render(
      <Provider store={store}>
        <AppNavigation opensOnSignIn />
      </Provider>,
    );
    expect(await screen.findByPlaceholderText(`${t('username')}*`)).toBeTruthy();
    const navigator = kept.mock.calls
      .map(([ref]) => ref)
      .findLast(Boolean) as unknown as NavigationContainerRef<ParamListBase>;
    const authRoutes = () => {
      const root = rootOf(navigator);
      return (root.routes[root.index].state as NavigationState | undefined)?.routes.map((r) => r.name);
    };
    // opened as after the first screen sent a signed-out member to sign-in, which stays below
    // and decides nothing new; the two presses on top, in order
    expect(rootOf(navigator).routes.map((r) => r.name)).toEqual(['AuthLoading', 'Auth']);
    expect(authRoutes()).toEqual(['SignIn', 'ResetPassword', 'SignUp']);
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    expect(authRoutes()).toEqual(['SignIn', 'ResetPassword', 'SignUp']);

    await act(async () => firstNavigation.push('ResetPassword'));
    expect(authRoutes()).toEqual(['SignIn', 'ResetPassword', 'SignUp', 'ResetPassword']);
    await screen.unmount();
  });
});
