import React, { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import WhenLoaded from '@/components/WhenLoaded';
import { firstNavigation, whenMoveAsked } from '@/navigation/firstNavigation';
import { fetchLaterApp, LaterNavigation, laterScreensLoaded } from '@/navigation/lazyScreen';
import SignIn from '@/screens/onboarding/SignIn';
import type { RootState } from '@/state';

import AppProviders from './AppProviders';
import { watchInput } from './quietInput';

// from the start, so that a press already under way is known
const whenInputQuiet = watchInput(document);

/**
 * The moment the navigator may take over from the first sign-in screen: a pause in what the
 * member does, or a move that only the navigator can make (a press of sign-up, a sign-in done).
 */
const takeOverMoment = () => Promise.race([whenInputQuiet(), whenMoveAsked()]);

/**
 * Where the browser opens. Without a stored member the sign-in screen is drawn at once, before
 * the navigator and the later screens have arrived; they are fetched once it shows and then
 * take over at a pause, starting on the same sign-in screen with what was typed and pressed
 * meanwhile.
 * A stored member waits for the navigator, whose first screen decides as on phones.
 */
function WebStart() {
  const appStore = useStore<RootState>();
  // taken once on the state as restored, as the first screen of the navigator does
  const [signedOut] = useState(() => !appStore.getState().auth.user?.id);
  const load = useCallback(
    () => fetchLaterApp(signedOut).then(() => (signedOut ? takeOverMoment() : undefined)),
    [signedOut],
  );
  return (
    <WhenLoaded
      load={load}
      isLoaded={laterScreensLoaded}
      fallback={signedOut ? <SignIn navigation={firstNavigation} handsOver /> : null}
    >
      <LaterNavigation opensOnSignIn={signedOut} />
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
