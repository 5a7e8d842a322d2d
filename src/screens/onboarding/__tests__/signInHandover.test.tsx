// The hand-over of the first sign-in screen happens once per page load, so this file starts
// with it open.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { t } from '@/localisation';
import { firstNavigation } from '@/navigation/firstNavigation';
import { storeWith } from '@/navigation/testing/renderNavigation';
import SignIn from '@/screens/onboarding/SignIn';

const field = (placeholder: 'username' | 'password') => screen.getByPlaceholderText(t(placeholder));

describe('the hand-over of the first sign-in screen', () => {
  test('a change made in the very pass that takes over is handed over too', async () => {
    const signedOut = storeWith(false);
    const screenOf = (early: boolean) => (
      <Provider store={signedOut}>
        <SignIn navigation={firstNavigation} handsOver={early} key={early ? 'first' : 'navigator'} />
      </Provider>
    );
    await render(screenOf(true));
    await fireEvent.changeText(field('username'), 'ada');
    const earlyPassword = field('password');
    // the last keystroke and the take-over are drawn together
    await act(async () => {
      earlyPassword.props.onChangeText('pw');
      await screen.rerender(screenOf(false));
    });
    expect(field('username').props.defaultValue).toBe('ada');
    expect(field('password').props.defaultValue).toBe('pw');
    await screen.unmount();
  });
});
