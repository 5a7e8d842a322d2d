import React, { useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import WhenLoaded from '@/components/WhenLoaded';
import { pathOf } from '@/navigation/addresses';
import { AuthLoading, SignIn } from '@/navigation/authScreens';
import { fetchLaterApp, LaterNavigation, laterScreens, prefetchLaterApp } from '@/navigation/laterBundle';
import type { NavigationCall } from '@/navigation/NavigationService';
import type { AuthLoadingNavigation } from '@/screens/onboarding/AuthLoading';
import type { SignInNavigation } from '@/screens/onboarding/SignIn';
import type { RootState } from '@/state';

import AppProviders from './AppProviders';

type FirstRoute = 'App' | 'Auth';

// the deciding screen drawn again while the navigator comes, its decision taken
const decided: AuthLoadingNavigation = { navigate: () => undefined, isFocused: () => false };

/**
 * Where the browser opens. The first bundle holds the navigator's first screens, drawn at once
 * while the navigator and the later screens are fetched: the deciding screen for a stored member
 * (its read of the member goes out meanwhile), sign-in for nobody. The navigator takes over at
 * the first move the member asks for (the decision, sign-in done, sign-up, password reset),
 * which changes the screen anyway, so that nothing typed or focused needs carrying over.
 */
function WebStart() {
  const appStore = useStore<RootState>();
  // taken once on the state as restored: nobody stored goes to sign-in without a decision
  const [isStored] = useState(() => Boolean(appStore.getState().auth.user?.id));
  const [opensOn, setOpensOn] = useState<FirstRoute | undefined>(isStored ? undefined : 'Auth');
  // what the sign-in screen asked of the navigation, in order; the navigator carries it out
  const [moves, setMoves] = useState<readonly NavigationCall[]>([]);
  const deciding = useMemo<AuthLoadingNavigation>(() => ({ navigate: setOpensOn, isFocused: () => true }), []);
  const signingIn = useMemo<SignInNavigation>(() => {
    const ask = (call: NavigationCall) => setMoves((asked) => [...asked, call]);
    return {
      push: (name) => ask({ kind: 'push', name }),
      navigate: (name) => ask({ kind: 'navigate', name }),
    };
  }, []);
  useEffect(() => {
    if (!isStored) return prefetchLaterApp();
    // a stored member is on the way to the tabs: no waiting for a quiet moment
    fetchLaterApp();
  }, [isStored]);

  const drawsSignIn = opensOn === 'Auth' && moves.length === 0;
  useEffect(() => {
    // the address the navigator gives sign-in, rather than the one the page was loaded at
    if (drawsSignIn) window.history.replaceState(window.history.state, '', pathOf('SignIn'));
  }, [drawsSignIn]);

  if (!opensOn) return <AuthLoading navigation={deciding} />;
  if (drawsSignIn) return <SignIn navigation={signingIn} />;
  return (
    // after a press a spinner; after the decision its screen stays
    <WhenLoaded what={laterScreens} fallback={moves.length > 0 ? undefined : <AuthLoading navigation={decided} />}>
      <LaterNavigation opensOn={opensOn} firstMoves={moves} />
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
