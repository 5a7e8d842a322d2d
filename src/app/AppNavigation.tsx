import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { type InitialState, NavigationContainer, type NavigationState } from '@react-navigation/native';

import { disconnectWebsocket } from '@/api/calls';
import { startUp } from '@/app/startUp';
import { replayFirstNavigation } from '@/navigation/firstNavigation';
import { LaterHostsWhenLoaded } from '@/navigation/lazyScreen';
import { isPastFirstScreen, webHistory } from '@/navigation/linking';
import { navigateTo, setTopLevelNavigator } from '@/navigation/NavigationService';
import { RootNavigator } from '@/navigation/RootNavigator';
import { navigationTheme } from '@/navigation/theme';
import {
  notificationDisplayedListener,
  notificationListener,
  notificationOpenedListener,
  registerNotificationListeners,
} from '@/push';

import { persistor } from './AppProviders';

/** Every foreground/background change closes the subscription WebSocket. */
export function handleAppStateChange(_next: AppStateStatus): Promise<void> {
  return disconnectWebsocket().catch(() => undefined);
}

export interface AppNavigationProps {
  /**
   * Set when a sign-in screen was drawn before the navigator arrived: the navigator opens as it
   * stands once its first screen has sent a signed-out member to sign-in, so that the history,
   * a sign-out and the browser's Back behave as after any start.
   */
  opensOnSignIn?: boolean;
}

const AT_SIGN_IN: InitialState = { index: 1, routes: [{ name: 'AuthLoading' }, { name: 'Auth' }] };

/** The navigation container with every screen, and what listens from the start. */
export default function AppNavigation({ opensOnSignIn = false }: AppNavigationProps) {
  useEffect(() => {
    // back again after an unmount that removed them (the scripts stay loaded on Android)
    registerNotificationListeners();
    const subscription = AppState.addEventListener('change', handleAppStateChange);
    void startUp(persistor);
    return () => {
      subscription.remove();
      notificationDisplayedListener();
      notificationOpenedListener();
      notificationListener();
    };
  }, []);

  const onNavigatorRef = useCallback((ref: Parameters<typeof setTopLevelNavigator>[0]) => {
    setTopLevelNavigator(ref);
  }, []);
  // what was pressed on the sign-in screen drawn before the navigator, in order; a task later,
  // once the browser history holds the first entry, so that Back returns to sign-in
  const onReady = useCallback(() => {
    setTimeout(() => replayFirstNavigation(navigateTo), 0);
  }, []);

  // the history starts past the deciding screen, never on it
  const [keepsHistory, setKeepsHistory] = useState(opensOnSignIn);
  const linking = useMemo(() => webHistory(keepsHistory), [keepsHistory]);
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    if (isPastFirstScreen(state)) setKeepsHistory(true);
  }, []);

  return (
    <>
      <NavigationContainer
        ref={onNavigatorRef}
        theme={navigationTheme}
        initialState={opensOnSignIn ? AT_SIGN_IN : undefined}
        linking={linking}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        <RootNavigator />
      </NavigationContainer>
      <LaterHostsWhenLoaded />
    </>
  );
}
