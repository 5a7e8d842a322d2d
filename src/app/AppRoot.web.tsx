import React, { useState } from 'react';
import { useStore } from 'react-redux';

import { firstNavigation } from '@/navigation/firstNavigation';
import { useLaterScreens } from '@/navigation/lazyScreen';
import SignIn from '@/screens/onboarding/SignIn';
import type { RootState } from '@/state';

import AppProviders from './AppProviders';

/**
 * Where the browser opens. Without a stored member the sign-in screen is drawn at once, before
 * the navigator and the later screens have arrived; they are fetched once it shows and then
 * take over, starting on the same sign-in screen with what was typed and pressed meanwhile.
 * A stored member waits for the navigator, whose first screen decides as on phones.
 */
function WebStart() {
  const appStore = useStore<RootState>();
  // taken once on the state as restored, as the first screen of the navigator does
  const [signedOut] = useState(() => !appStore.getState().auth.user?.id);
  const later = useLaterScreens(signedOut ? 'idle' : 'now');
  if (later) return <later.AppNavigation opensOnSignIn={signedOut} />;
  return signedOut ? <SignIn navigation={firstNavigation} handsOver /> : null;
}

/** The root of the web build. */
export default function AppRoot() {
  return (
    <AppProviders>
      <WebStart />
    </AppProviders>
  );
}
