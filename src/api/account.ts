// The signed-in member's own account: writes to the own record and the password change.
import { type AppDispatch, updateUser } from '@/state';

import { write } from './calls';
import { getMe } from './session';
import type { SignedInUser, UpdateUserData, UserInfo } from './types';

// Fields of the full selection that the sign-up answer lacks; the forms that write them
// (gender, the switches) must not start from a guess.
const FULL_ONLY = ['gender', 'blockedUsers', 'chatEnabled', 'locationEnabled', 'tranlsationEnabled'] as const;

/** Whether a stored member holds the full selection, as a member read or write returns it. */
export function hasFullSelection(user: SignedInUser): user is UserInfo {
  return FULL_ONLY.every((field) => field in user);
}

/** The member could not be read in full: the read failed or found nobody. */
export class MemberReadError extends Error {
  constructor(cause?: unknown) {
    super('The member could not be read', { cause });
    this.name = 'MemberReadError';
  }
}

/**
 * The signed-in member in full: the stored one when it already is, else read again, stored in
 * the app state and returned. Rejects with `MemberReadError` when the read fails, carries
 * errors or finds nobody; the stored member then stays as it was.
 */
export async function fullMember(user: SignedInUser, dispatch: AppDispatch): Promise<UserInfo> {
  if (hasFullSelection(user)) return user;
  let answer: Awaited<ReturnType<typeof getMe>>;
  try {
    answer = await getMe(user.id);
  } catch (e) {
    throw new MemberReadError(e);
  }
  const read = answer.data?.user;
  if (!read || answer.errors.length > 0) throw new MemberReadError(answer.errors);
  dispatch(updateUser({ updateUser: read }));
  return read;
}

/**
 * Writes `data` to the signed-in member's record and yields the changed member, or null when
 * the answer holds none. Rejects on errors in the answer as on a transport failure, unless
 * `withErrors` is set: then a member that came beside errors is yielded all the same.
 */
export async function updateOwnMember(
  id: string,
  data: object,
  options: { withErrors?: boolean } = {},
): Promise<UserInfo | null> {
  const { data: answer } = await write<UpdateUserData>('UPDATE_USER', { data, where: { id } }, options);
  return answer?.updateUser ?? null;
}

/** Sets a new password for the signed-in member; rejects when the server refuses it or cannot be reached. */
export async function changePassword(userId: string, password: string): Promise<void> {
  await write('UPDATE_PWD', { user_id: userId, user_password: password });
}
