import { Platform } from 'react-native';
import type { Persistor } from 'redux-persist';

import { initNotifications } from '@/push/targets';
import { checkPermission, writeMemberToken } from '@/push/token';
import { store } from '@/state';

/** Resolves once the persisted state is back in the store. */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

/**
 * On Android, brings the signed-in member's push token and language up to date on the server.
 * The stored member is only known once the state is restored, so that is waited for first.
 */
export async function writePushToken(persistor: Persistor): Promise<void> {
  if (Platform.OS !== 'android') return;
  const token = await checkPermission();
  await whenRestored(persistor);
  const user = store.getState().auth.user;
  if (!token || !user) return;
  await writeMemberToken(user.id, token);
}

/**
 * The mount sequence of the root component. A failed token write does not keep the launch
 * notification from being remembered; nothing of it is shown to the member.
 */
export async function startUp(persistor: Persistor): Promise<void> {
  try {
    await writePushToken(persistor);
  } catch {
    // the token is written again at the next start
  }
  try {
    await initNotifications();
  } catch {
    // no launch notification to remember
  }
}
