import { type RefObject, useEffect } from 'react';
import { Platform } from 'react-native';

import type { SignedInUser } from '@/api/types';
import { push } from '@/platform/push';
import { checkPermission, getToken, writeMemberToken } from '@/push';
import { type AppDispatch, updateUser } from '@/state';

/**
 * Push registration from the wall's creation: the member is asked to allow pushes, and each
 * token the phone is given goes on the member's record, the member as written into the app
 * state. It runs once, for the member signed in when the wall is created.
 */
export function usePushToken(userRef: RefObject<SignedInUser | null>, dispatch: AppDispatch): void {
  useEffect(() => {
    if (!userRef.current) return undefined;
    const onRegister = async ({ token }: { token: string }) => {
      const id = userRef.current?.id;
      if (!id) return;
      try {
        const stored = await writeMemberToken(id, token);
        if (stored) dispatch(updateUser({ updateUser: stored }));
      } catch {
        // the token is written again at the next start
      }
    };
    const stopListening = push.onTokenChange((token) => void onRegister({ token }));
    checkPermission()
      .then((token) => (token ? onRegister({ token }) : undefined))
      .catch(() => undefined);
    return stopListening;
    // registration runs once, for the member signed in when the wall is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The mount's token write, Android only: the token the phone holds, the member as written not stored. */
export async function writeStoredToken(memberId: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    const token = await getToken();
    if (token) await writeMemberToken(memberId, token);
  } catch {
    // the token is written again at the next start
  }
}
