import { changeSubscribers, changeSubscriptions, type FollowChange } from '@/api/members';
import { createNotification } from '@/api/posts';
import type { BasicUser, UserInfo } from '@/api/types';
import { type LabelMember, senderLabel } from '@/components/labels';
import { loadTextTable, t } from '@/localisation';
import { sendNotification } from '@/push/sendNotification';

/** What a follow reads of the signed-in member. */
export interface Follower extends LabelMember {
  id: string;
}

/** What a follow reads of the member followed. */
export interface Followed {
  id: string;
  locale?: string | null;
  notifToken?: string | null;
}

/**
 * Follows the shown member, or stops following while `isFollowing`. The signed-in member's side
 * is written first and handed to `storeFollower` as soon as it is stored, so the button tells
 * what the server holds even when the other side's write then fails. Resolves with the shown
 * member's followers as now stored, or none when a write failed and the press ended there.
 * A new follow leaves the member a notice and a push, which nobody waits for.
 */
export async function followMember(
  me: Follower,
  shown: Followed,
  isFollowing: boolean,
  storeFollower: (member: UserInfo) => void,
): Promise<BasicUser[] | null> {
  const change: FollowChange = isFollowing ? 'disconnect' : 'connect';
  let followed: UserInfo | null;
  try {
    const follower = await changeSubscriptions(me.id, shown.id, change);
    if (!follower) return null;
    storeFollower(follower);
    followed = await changeSubscribers(shown.id, me.id, change);
  } catch {
    return null; // what the server already did stays done; nothing is told
  }
  if (!followed) return null;
  if (!isFollowing) tellFollowed(me, shown);
  return followed.subscribers ?? [];
}

// Both start at once; the follow stands whatever becomes of them.
function tellFollowed(me: Follower, shown: Followed): void {
  createNotification(shown.id, me.id, 'Follow', { userId: me.id }).catch(() => undefined); // the list misses one entry
  loadTextTable(shown.locale)
    // the phrase begins with its own blank in every table
    .then(() =>
      sendNotification(`${senderLabel(me)}${t('newFollow', undefined, shown.locale)}`, shown.notifToken, {
        userId: me.id,
      }),
    )
    .catch(() => undefined); // a push is never retried
}
