// Likes of posts, shared by every screen that shows post cards, and the short counts of the
// like, comment, post and follower counters.
import { createNotification, createReaction, deleteReaction } from '@/api/posts';
import type { Post, Reaction } from '@/api/types';
import { loadTextTable, t } from '@/localisation';
import { sendNotification } from '@/push/sendNotification';

import { type LabelPlace, senderLabel } from './labels';

/** What a like reads of the member who likes. */
export interface Liker {
  id: string;
  username: string;
  location?: LabelPlace | null;
}

/**
 * An unlike that deleted some of the member's reactions and then failed: `post` holds the post
 * without the deleted ones, so the host shows what the server now has.
 */
export class UnlikeIncomplete extends Error {
  constructor(
    readonly post: Post,
    readonly failure: unknown,
  ) {
    super('Only some reactions of the unlike were deleted');
    this.name = 'UnlikeIncomplete';
  }
}

/** The member's first reaction on the post, in list order, or none. */
export function hasLike(
  post: Pick<Post, 'reactions'>,
  member: { id: string } | null | undefined,
): Reaction | undefined {
  if (!member) return undefined;
  return post.reactions?.find((reaction) => reaction.createdBy?.id === member.id);
}

/**
 * Toggles the member's like of the post and resolves with the post as it now is (a new record;
 * the one given is left as it was). Unliking deletes every reaction of the member on the post,
 * since stored data may hold more than one. A new like of another member's post then leaves
 * the author a notice and a push, which nobody waits for.
 */
export async function addLike(post: Post, member: Liker): Promise<Post> {
  const reactions = post.reactions ?? [];
  if (hasLike(post, member)) {
    const own = reactions.filter((reaction) => reaction.createdBy?.id === member.id);
    const deleted = new Set<string>();
    const without = () => ({ ...post, reactions: reactions.filter((reaction) => !deleted.has(reaction.id)) });
    for (const reaction of own) {
      try {
        await deleteReaction(reaction.id);
      } catch (e) {
        if (deleted.size === 0) throw e;
        throw new UnlikeIncomplete(without(), e);
      }
      deleted.add(reaction.id);
    }
    return without();
  }

  const reaction = await createReaction(post.id, member.id);
  if (!reaction) return post;
  const author = post.createdBy;
  if (author && author.id !== member.id) void tellAuthor(post, member);
  return { ...post, reactions: [...reactions, reaction] };
}

// The like is already shown: a notice or push that fails takes nothing from it.
async function tellAuthor(post: Post, member: Liker): Promise<void> {
  const author = post.createdBy;
  try {
    await createNotification(author.id, member.id, 'Reaction', { likePostId: post.id });
  } catch {
    // the author still gets the push below
  }
  try {
    await loadTextTable(author.locale);
    const text = `${senderLabel(member)} ${t('likedYourPost', undefined, author.locale)}`;
    await sendNotification(text, author.notifToken, { like_id: post.id });
  } catch {
    // the back end delivers pushes at its own risk; nothing here to retry or show
  }
}

const SUFFIXES = ['', 'k', 'M', 'G', 'T', 'P', 'E'] as const;

/**
 * A count as the counters show it: the number itself below 1000, else the count in thousands,
 * millions… with exactly one decimal and its suffix (1000 gives "1.0k", 999950 "1000.0k").
 * Counts past the last suffix stay in its unit.
 */
export function abbreviateNumber(n: number): number | string {
  const tier = n > 0 ? Math.min(Math.trunc(Math.log10(n) / 3), SUFFIXES.length - 1) : 0;
  if (tier === 0) return n;
  // toFixed rounds the double's exact value, a tie upwards: 1150 gives 1.1k, 1250 gives 1.3k
  return (n / 10 ** (3 * tier)).toFixed(1) + SUFFIXES[tier];
}
