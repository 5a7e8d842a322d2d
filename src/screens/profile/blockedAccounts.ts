// Unblocking a member: the write, the stored member, the list read again.
import { updateOwnMember } from '@/api/account';
import { membersIn } from '@/api/members';
import type { UserListItem } from '@/api/types';
import { type AppDispatch, updateUser } from '@/state';

/** What the Unblock press leaves the list: read again, the row dropped here, or unchanged. */
export type UnblockOutcome = { list: UserListItem[] } | { dropped: string } | null;

/** The signed-in member as Unblock reads it; a member without `blockedUsers` blocks nobody. */
export interface Blocker {
  id: string;
  blockedUsers?: readonly string[] | null;
}

/**
 * Takes `memberId` (each time it stands) from the member's `blockedUsers`, stores the member the
 * write returns, and reads the blocked list again. A failed write changes nothing (null); a
 * failed re-read, after the server took the write, drops the row here.
 */
export async function unlockUser(me: Blocker, memberId: string, dispatch: AppDispatch): Promise<UnblockOutcome> {
  const remaining = (me.blockedUsers ?? []).filter((id) => id !== memberId);
  let written;
  try {
    written = await updateOwnMember(me.id, { blockedUsers: { set: remaining } });
  } catch {
    return null; // the server kept the old list, and so does the screen
  }
  if (!written) return null;
  dispatch(updateUser({ updateUser: written }));
  try {
    const list = await membersIn(written.blockedUsers ?? []);
    if (list) return { list };
  } catch {
    // the write went through: the list follows it without the read
  }
  return { dropped: memberId };
}
