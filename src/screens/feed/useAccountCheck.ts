import { type RefObject, useCallback, useRef } from 'react';

import { getMe } from '@/api/session';
import type { SignedInUser } from '@/api/types';
import { signOut } from '@/screens/signOut';
import type { AppDispatch } from '@/state';

/**
 * The check on gaining focus: the member is read again, and signed out, once, when the server no
 * longer knows the account. Only an answer without errors and without a member says so; a failed
 * read keeps the member signed in. `isActive` says whether the wall is still there.
 */
export function useAccountCheck(
  userRef: RefObject<SignedInUser | null>,
  dispatch: AppDispatch,
): (isActive: () => boolean) => Promise<void> {
  const signingOut = useRef(false);
  return useCallback(
    async (isActive: () => boolean) => {
      const current = userRef.current;
      if (!current || signingOut.current) return;
      try {
        const { data, errors } = await getMe(current.id);
        if (data?.user || errors.length > 0 || !isActive() || signingOut.current) return;
      } catch {
        return;
      }
      signingOut.current = true;
      await signOut(dispatch);
    },
    [userRef, dispatch],
  );
}
