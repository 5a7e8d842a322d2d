import type { NavigationState } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { installFakeServer } from '@/api/testing/fakeServer';

import { navigateAndReset, setTopLevelNavigator } from '../NavigationService';
import { member, renderWithNavigation, rootOf, storeWith } from '../testing/renderNavigation';

// these tests are about reaching the signed-in area, not about the wall's own start
jest.mock('@/screens/feed/Wall', () => require('@/screens/testing/RouteStandIn'));

// The service keeps its reference in a module variable, so it would otherwise carry over into the
// next test.
afterEach(() => setTopLevelNavigator(null));

describe('navigateAndReset', () => {
  test('leaves exactly the route given: from the signed-in area back to sign-in alone', async () => {
    // `getMe` must answer with a member to reach the signed-in area; any other operation gets an
    // empty notification list.
    installFakeServer((call) =>
      call.operationName === 'getMe' ? { data: { user: member } } : { data: { notifications: [] } },
    );
    const { navigation } = await renderWithNavigation(storeWith(true));
    await screen.findByTestId('placeholder-Wall');
    // `navigateAndReset` returns early without a reference, so this has to come before it.
    setTopLevelNavigator(navigation);
    await act(async () => {
      navigation.navigate('App', { screen: 'Post', params: { screen: 'UserDetails', params: {} } } as never);
    });
    // Two root routes exist before the reset, so the single `Auth` found afterwards proves that
    // both were replaced.
    expect(rootOf(navigation).routes.map((r) => r.name)).toEqual(['AuthLoading', 'App']);

    await act(async () => navigateAndReset('Auth', {}));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SignIn'));
    const root = rootOf(navigation);
    expect(root.routes.map((r) => r.name)).toEqual(['Auth']);
    expect(screen.queryByTestId('placeholder-Wall')).toBeNull();
  });

  test('does nothing without a navigator reference', () => {
    const dispatch = jest.fn();
    setTopLevelNavigator({ dispatch });
    // Setting a real reference first shows that null drops it and does not leave the old one in
    // use.
    setTopLevelNavigator(null);
    expect(() => navigateAndReset('Auth', {})).not.toThrow();
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('navigate and push inside a stack', () => {
  test('navigate brings back the screen of that route with the parameters merged; push adds one', async () => {
    installFakeServer((call) =>
      call.operationName === 'getMe' ? { data: { user: member } } : { data: { notifications: [] } },
    );
    const { navigation } = await renderWithNavigation(storeWith(true));
    await screen.findByTestId('placeholder-Wall');
    // Looks the stack up anew on each call, because a navigation produces a new state object and
    // an earlier one would be out of date.
    const postStack = () => {
      const app = rootOf(navigation).routes.find((r) => r.name === 'App')?.state as NavigationState;
      return app.routes[0].state as NavigationState;
    };
    const go = (route: string, params: object) =>
      act(async () => {
        navigation.navigate('App', { screen: 'Post', params: { screen: route, params } } as never);
      });

    await go('PostDetail', { item: 'p1', user: 'u' });
    await go('UserDetails', { item: 'm1' });
    await go('PostDetail', { item: 'p2' });

    // Going to `PostDetail` again returns to the existing screen and removes `UserDetails` above
    // it.
    expect(postStack().routes.map((r) => r.name)).toEqual(['Wall', 'PostDetail']);
    // Merged parameters: `item` changes from p1 to p2, while `user` remains from the first visit.
    expect(postStack().routes[1].params).toEqual({ item: 'p2', user: 'u' });

    await act(async () => {
      // Aimed at the inner stack by its key. `PostDetail` is already on top, yet a push adds a
      // second one.
      (navigation as unknown as { dispatch(a: object): void }).dispatch({
        type: 'PUSH',
        payload: { name: 'PostDetail', params: { item: 'p3' } },
        target: postStack().key,
      });
    });
    expect(postStack().routes.map((r) => r.name)).toEqual(['Wall', 'PostDetail', 'PostDetail']);
  });
});
