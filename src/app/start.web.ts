// In the browser the first bundle holds the first screens (sign-in, the deciding screen); the
// navigator with the screens after sign-in comes in a bundle of its own, asked for from here
// alone. A member kept on this device is on the way to the wall: its bundles are asked for as this
// first bundle runs, so that they download and compile while the deciding screen is drawn; a
// visitor's, at a quiet moment once sign-in is drawn. Expo's runtime, which fetches the bundles,
// is set up as `expo` loads.
import 'expo';

import { loadTransport } from '@/api/connection';
import { loadReferenceLists } from '@/localisation';
import { onDemand, whenIdle } from '@/platform/onDemand';
import { isMemberStored } from '@/state/storedMember.web';

/** The navigator and every screen after sign-in, with the dialogs they open. */
export const laterApp = onDemand(() => import('@/navigation/AppNavigation'));

/**
 * Fetches the later bundle, the API clients and the reference lists, so that neither a press nor
 * the tabs wait for them. A failure here is left to what draws them, which fetches again.
 */
function fetchLaterApp(): void {
  laterApp.load().catch(() => undefined);
  loadTransport().catch(() => undefined);
  loadReferenceLists().catch(() => undefined);
}

/**
 * Called once the first screen is drawn (the returned function cancels what it started): a
 * visitor's later bundles are fetched at the next quiet moment; a stored member's are on the way,
 * and one of them that failed meanwhile is asked for again.
 */
export function firstScreenDrawn(stored: boolean): (() => void) | undefined {
  if (!stored) return whenIdle(fetchLaterApp);
  fetchLaterApp();
  return undefined;
}

if (isMemberStored()) fetchLaterApp();
