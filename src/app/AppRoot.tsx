import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { disconnectWebsocket } from '@/api/calls';
import { startUp } from '@/app/startUp';
import WhenLoaded from '@/components/WhenLoaded';
import { deviceLanguageLoaded, loadDeviceLanguage } from '@/localisation';
import { LaterHostsWhenLoaded } from '@/navigation/lazyScreen';
import { isPastFirstScreen, webHistory } from '@/navigation/linking';
import { setTopLevelNavigator } from '@/navigation/NavigationService';
import { RootNavigator } from '@/navigation/RootNavigator';
import { navigationTheme } from '@/navigation/theme';
import { AlertHost } from '@/platform/alert';
import { GestureRoot } from '@/platform/gestureRoot';
import {
  notificationDisplayedListener,
  notificationListener,
  notificationOpenedListener,
  registerNotificationListeners,
} from '@/push';
import { startRestoration, store } from '@/state';

import styles from './AppRootStyles';

// Restoration of the persisted state starts when this module loads; the device language's
// texts are fetched right after it, and the screens are drawn once both are back.
export const persistor = startRestoration();
void loadDeviceLanguage();

/** Every foreground/background change closes the subscription WebSocket. */
export function handleAppStateChange(_next: AppStateStatus): Promise<void> {
  return disconnectWebsocket().catch(() => undefined);
}

export default function AppRoot() {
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

  const [keepsHistory, setKeepsHistory] = useState(false);
  const linking = useMemo(() => webHistory(keepsHistory), [keepsHistory]);
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    if (isPastFirstScreen(state)) setKeepsHistory(true);
  }, []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <WhenLoaded load={loadDeviceLanguage} isLoaded={deviceLanguageLoaded} fallback={null}>
              <NavigationContainer
                ref={onNavigatorRef}
                theme={navigationTheme}
                linking={linking}
                onStateChange={onStateChange}
              >
                <RootNavigator />
              </NavigationContainer>
            </WhenLoaded>
          </PersistGate>
        </Provider>
        <LaterHostsWhenLoaded />
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
