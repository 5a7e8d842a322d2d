// Renders the app's navigators over a real store for tests, with the container's reference at hand.
import React from 'react';
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AuthPayload } from '@/api/types';
import { type AppStore, connectUser, makeStore } from '@/state';

import { RootNavigator } from '../RootNavigator';
import type { AppParamList } from '../types';

export const member = { id: 'me', username: 'me', email: 'me@example.org' };

/** A store with a signed-in member, or with nobody when `signedIn` is false. */
export function storeWith(signedIn: boolean, user: object = member): AppStore {
  const store = makeStore();
  if (signedIn) store.dispatch(connectUser({ token: 'tok', user } as unknown as AuthPayload));
  return store;
}

/** Renders `children` (the root navigator by default) in a navigation container over `store`. */
export async function renderWithNavigation(store: AppStore, children: React.ReactNode = <RootNavigator />) {
  const navigation = createNavigationContainerRef<AppParamList>();
  const screen = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>{children}</NavigationContainer>
    </Provider>,
  );
  return { ...screen, navigation };
}

/** The route names of the navigators along the focused path, outermost first. */
export function focusedPath(
  state: { index?: number; routes: readonly { name: string; state?: unknown }[] } | undefined,
) {
  const names: string[] = [];
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as typeof current;
  }
  return names;
}

/** The container's whole state (present once the container has rendered). */
export function rootOf(navigation: { getRootState(): unknown }): NavigationState {
  const state = navigation.getRootState() as NavigationState | undefined;
  if (!state) throw new Error('the navigation container has not rendered');
  return state;
}

/**
 * Silences the navigator's warning about callbacks in route parameters, which is how the choice
 * screens answer their opener; every other warning still shows. Undone by `jest.restoreAllMocks`.
 */
export function allowCallbackParams(): void {
  const realWarn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Non-serializable values')) return;
    realWarn(...args);
  });
}
