import React, { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import WhenLoaded from '@/components/WhenLoaded';
import { deviceLanguage } from '@/localisation';
import { AlertHost } from '@/platform/alert';
import { GestureRoot } from '@/platform/gestureRoot';
import { store } from '@/state';
import { persistor } from '@/state/persistor';

import styles from './AppRootStyles';

// Restoration of the persisted state starts as this module loads (with its persistor); the device
// language's texts are fetched right after it, and the screens are drawn once both are back.
void deviceLanguage.load();

// In the browser the provider learns the insets in its first effect and draws nothing before,
// which put off the first screen by a pass; it starts at none there, and a browser that has
// some gives them right after.
const windowSize = Dimensions.get('window');
const firstMetrics: Metrics = initialWindowMetrics ?? {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: windowSize.width, height: windowSize.height },
};

const isRestored = () => persistor.getState().bootstrapped;

/**
 * Draws nothing until the persisted state is back, then its children; at once when it already
 * is, as in the browser by the first drawing (the library's gate always drew a pass without).
 */
function RestorationGate({ children }: { children: React.ReactNode }) {
  return useSyncExternalStore(persistor.subscribe, isRestored) ? <>{children}</> : null;
}

/** What every screen is drawn inside: the restored state, the device's texts, the alerts. */
export default function AppProviders({ children }: { children: React.ReactNode }) {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={firstMetrics}>
        <Provider store={store}>
          <RestorationGate>
            <WhenLoaded what={deviceLanguage} fallback={null}>
              {children}
            </WhenLoaded>
          </RestorationGate>
        </Provider>
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
