import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { type InitialState, NavigationContainer, type NavigationState } from '@react-navigation/native';

import { disconnectWebsocket } from '@/api/calls';
import { startUp } from '@/app/startUp';
import { LaterHostsWhenLoaded } from '@/navigation/laterBundle';
import { isPastFirstScreen, webHistory } from '@/navigation/linking';
import { navigateTo, type NavigationCall, setTopLevelNavigator } from '@/navigation/NavigationService';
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
   * Set when a sign-in screen drawn before the navigator arrived asked for moves: the navigator
   * opens as it stands once its first screen has sent a signed-out member to sign-in, so that the
   * history, a sign-out and the browser's Back behave as after any start, then carries them out in
   * order, and those asked later (a sign-in that ends after a press of sign-up) as they come.
   */
  firstMoves?: readonly NavigationCall[];
}

const AT_SIGN_IN: InitialState = { index: 1, routes: [{ name: 'AuthLoading' }, { name: 'Auth' }] };

/** The navigation container with every screen, and what listens from the start. */
export default function AppNavigation({ firstMoves }: AppNavigationProps) {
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
  const [isReady, setReady] = useState(false);
  const onReady = useCallback(() => setReady(true), []);
  const carriedOut = useRef(0);
  useEffect(() => {
    if (!isReady || !firstMoves) return;
    // a task later, once the browser history holds sign-in, so that Back returns to it
    const timer = setTimeout(() => {
      firstMoves.slice(carriedOut.current).forEach(navigateTo);
      carriedOut.current = firstMoves.length;
    }, 0);
    return () => clearTimeout(timer);
  }, [isReady, firstMoves]);

  // the history starts past the deciding screen, never on it
  const [keepsHistory, setKeepsHistory] = useState(firstMoves !== undefined);
  const linking = useMemo(() => webHistory(keepsHistory), [keepsHistory]);
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    if (isPastFirstScreen(state)) setKeepsHistory(true);
  }, []);

  return (
    <>
      <NavigationContainer
        ref={onNavigatorRef}
        theme={navigationTheme}
        initialState={firstMoves ? AT_SIGN_IN : undefined}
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
