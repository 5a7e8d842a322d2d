import React, { useEffect, useMemo, useState } from 'react';

import WhenLoaded from '@/components/WhenLoaded';
import { pathOf } from '@/navigation/addresses';
import { AuthLoading, SignIn } from '@/navigation/firstScreens';
import type { NavigationCall } from '@/navigation/NavigationService';
import type { AuthLoadingNavigation } from '@/screens/onboarding/AuthLoading';
import type { SignInNavigation } from '@/screens/onboarding/SignIn';
import { isMemberStored } from '@/state/storedMember.web';

import AppProviders from './AppProviders';
import { firstScreenDrawn, laterApp } from './start.web';

type FirstRoute = 'App' | 'Auth';

// the deciding screen drawn again while the navigator comes, its decision taken
const decided: AuthLoadingNavigation = { navigate: () => undefined, isFocused: () => false };

/** The navigator of the later bundle; drawn once that bundle is here. */
function LaterNavigation({ opensOn, firstMoves }: { opensOn: FirstRoute; firstMoves: readonly NavigationCall[] }) {
  const AppNavigation = laterApp.current()!.default;
  return <AppNavigation opensOn={opensOn} firstMoves={firstMoves} />;
}

/**
 * Where the browser opens. The first bundle holds the navigator's first screens, drawn at once
 * while the navigator and the later screens are fetched: the deciding screen for a stored member
 * (its read of the member goes out meanwhile), sign-in for nobody. The navigator takes over at
 * the first move the member asks for (the decision, sign-in done, sign-up, password reset),
 * which changes the screen anyway, so that nothing typed or focused needs carrying over.
 */
function WebStart() {
  // taken once: nobody stored goes to sign-in without a decision
  const [isStored] = useState(isMemberStored);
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
  useEffect(() => firstScreenDrawn(isStored), [isStored]);

  const drawsSignIn = opensOn === 'Auth' && moves.length === 0;
  useEffect(() => {
    // the address the navigator gives sign-in, rather than the one the page was loaded at
    if (drawsSignIn) window.history.replaceState(window.history.state, '', pathOf('SignIn'));
  }, [drawsSignIn]);

  if (!opensOn) return <AuthLoading navigation={deciding} />;
  if (drawsSignIn) return <SignIn navigation={signingIn} />;
  return (
    // after a press a spinner; after the decision its screen stays
    <WhenLoaded what={laterApp} fallback={moves.length > 0 ? undefined : <AuthLoading navigation={decided} />}>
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
