import React from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import WhenLoaded from '@/components/WhenLoaded';
import { deviceLanguage } from '@/localisation';
import { AlertHost } from '@/platform/alert';
import { GestureRoot } from '@/platform/gestureRoot';
import { startRestoration, store } from '@/state';

import styles from './AppRootStyles';

// Restoration of the persisted state starts when this module loads; the device language's
// texts are fetched right after it, and the screens are drawn once both are back.
export const persistor = startRestoration();
void deviceLanguage.load();

/** What every screen is drawn inside: the restored state, the device's texts, the alerts. */
export default function AppProviders({ children }: { children: React.ReactNode }) {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <WhenLoaded what={deviceLanguage} fallback={null}>
              {children}
            </WhenLoaded>
          </PersistGate>
        </Provider>
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
