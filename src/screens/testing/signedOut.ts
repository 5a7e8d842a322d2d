import { WAIT_MARGIN_MS } from '@/components/testing/waits';
import { SIGN_OUT_DELAY_MS } from '@/screens/signOut';

/** A wait that takes in the sign-out's delay: the delay, and the margin every wait has. */
export const pastSignOut = () => ({ timeout: SIGN_OUT_DELAY_MS + WAIT_MARGIN_MS });
