import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, type AppStateStatus, Platform } from 'react-native';
import { type InitialState, NavigationContainer, type NavigationState } from '@react-navigation/native';

import { disconnectWebsocket } from '@/api/connection';
import { PlacesHost } from '@/platform/places';
import { ShareHost } from '@/platform/share';
import {
  notificationDisplayedListener,
  notificationListener,
  notificationOpenedListener,
  registerNotificationListeners,
} from '@/push';
import { startUp } from '@/push/startUp';
import { persistor } from '@/state/persistor';

import { isPastFirstScreen, isReset, webHistory } from './linking';
import { navigateTo, type NavigationCall, setTopLevelNavigator } from './NavigationService';
import { RootNavigator } from './RootNavigator';
import { navigationTheme } from './theme';

/** Every foreground/background change closes the subscription WebSocket. */
export function handleAppStateChange(_next: AppStateStatus): Promise<void> {
  return disconnectWebsocket().catch(() => undefined);
}

export interface AppNavigationProps {
  /**
   * Set when a first screen drawn before the navigator arrived (in the browser) has sent the
   * member on: the navigator opens there, the deciding screen below as after any start, so that
   * the history, a sign-out and the browser's Back behave as usual.
   */
  opensOn?: 'App' | 'Auth';
  /**
   * What the sign-in screen drawn before the navigator asked of it, in order: carried out once
   * the navigator is up, and what is added later (a sign-in that ends after a press of sign-up)
   * as it comes.
   */
  firstMoves?: readonly NavigationCall[];
}

const NO_MOVES: readonly NavigationCall[] = [];

const openedOn = (route: 'App' | 'Auth'): InitialState => ({
  index: 1,
  routes: [{ name: 'AuthLoading' }, { name: route }],
});

/**
 * The navigation container with every screen, and what listens from the start. In the browser it
 * comes in a bundle of its own, after the first screens (src/app/start.web.ts).
 */
export default function AppNavigation({ opensOn, firstMoves = NO_MOVES }: AppNavigationProps) {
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
    if (!isReady || firstMoves.length === carriedOut.current) return;
    // a task later, once the browser history holds sign-in, so that Back returns to it
    const timer = setTimeout(() => {
      firstMoves.slice(carriedOut.current).forEach(navigateTo);
      carriedOut.current = firstMoves.length;
    }, 0);
    return () => clearTimeout(timer);
  }, [isReady, firstMoves]);

  // the history starts past the deciding screen, never on it
  const [keepsHistory, setKeepsHistory] = useState(opensOn !== undefined);
  const linking = useMemo(() => webHistory(keepsHistory), [keepsHistory]);
  // In the browser a reset (a sign-out) opens a navigator of its own, with a history of its own:
  // the container would bring back the signed-in screens from its records on Back.
  const [opened, setOpened] = useState({ times: 0, on: opensOn });
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    if (isPastFirstScreen(state)) setKeepsHistory(true);
    if (Platform.OS === 'web' && state && isReset(state)) {
      setOpened(({ times }) => ({ times: times + 1, on: state.routes[0].name as 'App' | 'Auth' }));
    }
  }, []);

  return (
    <>
      <NavigationContainer
        key={opened.times}
        ref={onNavigatorRef}
        theme={navigationTheme}
        initialState={opened.on ? openedOn(opened.on) : undefined}
        linking={linking}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        <RootNavigator />
      </NavigationContainer>
      {/* the hosts of the dialogs that the screens open: places, share */}
      <PlacesHost />
      <ShareHost />
    </>
  );
}
