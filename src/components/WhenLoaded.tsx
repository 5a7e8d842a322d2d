import React, { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { Loadable } from '@/platform/onDemand';

import { showFailure } from './alerts';
import styles from './WhenLoadedStyles';

/** A fetch that failed (the network went away) is tried again after this long. */
export const RETRY_MS = 3000;

/** What stands in for a part of the app whose code or data is still on its way. */
export function Waiting() {
  return (
    <View style={styles.waiting} testID="when-loaded-waiting">
      <ActivityIndicator size="large" />
    </View>
  );
}

export type WhenLoadedProps = {
  /** the code or data the children need */
  what: Loadable;
  /** what shows meanwhile: a spinner unless given */
  fallback?: React.ReactNode;
  children: React.ReactNode;
};

/**
 * Draws its children once code or data fetched on demand is at hand, so that nothing below it
 * reads a table or list before it has arrived. A failed fetch is said once and tried again.
 */
export default function WhenLoaded({ what, fallback, children }: WhenLoadedProps) {
  const [loaded, setLoaded] = useState(what.isLoaded);
  useEffect(() => {
    if (loaded) return;
    let active = true;
    let said = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      what.load().then(
        () => active && setLoaded(true),
        (e: unknown) => {
          if (!active) return;
          if (!said) showFailure(e);
          said = true;
          timer = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [what, loaded]);

  if (loaded) return <>{children}</>;
  return fallback !== undefined ? <>{fallback}</> : <Waiting />;
}
