// The one sign-out sequence: the settings screen's sign-out and account deletion, and the wall's
// forced sign-out when the server no longer knows the stored member, all end here.
import { disconnectWebsocket, purgeCache } from '@/api/connection';
import { navigateAndReset } from '@/navigation/NavigationService';
import { storage } from '@/platform/storage';
import { storageKeys } from '@/platform/storageKeys';
import { forgetProfileDraft } from '@/screens/profile/profileDraft';
import { type AppDispatch, reset } from '@/state';

/** how long the app waits after its clean-up before showing sign-in again */
export const SIGN_OUT_DELAY_MS = 1000;

/**
 * Forgets the member on this device: the signed-in state, the response cache, a profile form
 * left by a failed save, every stored key but `isFirstStart` (the tutorial is not shown again),
 * the subscription socket; then, after the delay, the navigation becomes the single route
 * `Auth`. A storage failure does not keep the member in.
 */
export async function signOut(dispatch: AppDispatch): Promise<void> {
  dispatch(reset());
  // the next member sees nothing of this one's answers; a failed purge does not keep the member in
  purgeCache().catch(() => undefined);
  forgetProfileDraft();
  await storage.clearKeeping([storageKeys.isFirstStart]).catch(() => undefined);
  await disconnectWebsocket();
  await new Promise<void>((done) => setTimeout(done, SIGN_OUT_DELAY_MS));
  navigateAndReset('Auth', {});
}
