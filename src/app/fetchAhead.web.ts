// In the browser the first bundle holds the first screens, and the rest comes in bundles fetched on
// demand. A member kept on this device (signed in on an earlier visit) is on the way to the wall:
// the bundles the wall needs are asked for as this first bundle runs, rather than once its first
// screen is drawn, so that they download and compile meanwhile. Whether the member is still known
// is decided later on the restored state, as at every start; a wrong guess costs a fetch.
// Expo's runtime, which fetches the bundles, is set up as `expo` loads.
import 'expo';

import { fetchLaterApp } from '@/navigation/laterBundle';
import { hasItemNow } from '@/platform/storage.web';
import { storageKeys } from '@/platform/storageKeys';

// the session token is kept from a sign-in to the sign-out
if (hasItemNow(storageKeys.token)) fetchLaterApp();
