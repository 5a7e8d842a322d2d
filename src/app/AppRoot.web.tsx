import React, { useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import WhenLoaded from '@/components/WhenLoaded';
import { fetchLaterApp, LaterNavigation, laterScreens, prefetchLaterApp } from '@/navigation/laterBundle';
import type { NavigationCall } from '@/navigation/NavigationService';
import SignIn, { type SignInNavigation } from '@/screens/onboarding/SignIn';
import type { RootState } from '@/state';

import AppProviders from './AppProviders';

/**
 * Where the browser opens. Without a stored member the sign-in screen is drawn at once, from the
 * first bundle, while the navigator and the later screens are fetched; the navigator takes over
 * at the first move the member asks for (sign-in done, sign-up, password reset), which changes
 * the screen anyway, so that nothing typed or focused needs carrying over. A stored member waits for
 * the navigator, fetched at once, whose first screen decides as on phones.
 */
function WebStart() {
  const appStore = useStore<RootState>();
  // taken once on the state as restored, as the first screen of the navigator does
  const [signedOut] = useState(() => !appStore.getState().auth.user?.id);
  // what the sign-in screen asked of the navigation, in order; the navigator carries it out
  const [moves, setMoves] = useState<readonly NavigationCall[]>([]);
  const navigation = useMemo<SignInNavigation>(() => {
    const ask = (call: NavigationCall) => setMoves((asked) => [...asked, call]);
    return {
      push: (name) => ask({ kind: 'push', name }),
      navigate: (name) => ask({ kind: 'navigate', name }),
    };
  }, []);
  useEffect(() => {
    if (signedOut) return prefetchLaterApp();
    fetchLaterApp();
  }, [signedOut]);

  if (signedOut && moves.length === 0) return <SignIn navigation={navigation} />;
  return (
    // a spinner once a move waits for the navigator; a stored member sees the page's background
    <WhenLoaded what={laterScreens} fallback={signedOut ? undefined : null}>
      <LaterNavigation firstMoves={signedOut ? moves : undefined} />
    </WhenLoaded>
  );
}

/** The root of the web build. */
export default function AppRoot() {
  return (
    <AppProviders>
      <WebStart />
    </AppProviders>
  );
}
