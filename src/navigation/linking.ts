import { Platform } from 'react-native';
import { findFocusedRoute, type LinkingOptions, type NavigationState } from '@react-navigation/native';

import { pathOf } from './addresses';
import type { AppParamList } from './types';

/**
 * The browser history of the web build, once `enabled`: every screen moved to is an entry, so
 * the browser's Back and Forward move between the app's screens. The entries keep their
 * screens' parameters (records, callbacks) in memory and never in the address; an address
 * alone, after a reload or typed in, opens the first screen as the app starts. Phones keep
 * their own back handling.
 */
export function webHistory(enabled: boolean): LinkingOptions<AppParamList> {
  return {
    enabled: Platform.OS === 'web' && enabled,
    prefixes: [],
    getPathFromState: (state) => pathOf(findFocusedRoute(state)?.name ?? ''),
    getStateFromPath: () => undefined,
  };
}

/**
 * Whether the first screen has handed over. The history starts there, so that Back never
 * returns to the screen that only decides where the app opens.
 */
export function isPastFirstScreen(state: NavigationState | undefined): boolean {
  return state !== undefined && state.routes[state.index]?.name !== 'AuthLoading';
}

/**
 * Whether the navigation was reset to a single route (a sign-out): the deciding screen, below
 * everything else, has gone.
 */
export function isReset(state: NavigationState | undefined): boolean {
  return state !== undefined && state.routes[0]?.name !== 'AuthLoading';
}
