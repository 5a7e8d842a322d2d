import { useCallback, useEffect, useRef } from 'react';

import type { Post } from '@/api/types';
import { addLike, type Liker, UnlikeIncomplete } from '@/components/likeHelper';

/**
 * The like button of every post host: toggles the member's like and hands the post as it now
 * is to `onPostChange`, which swaps it into the host's list by id. A second tap on a post while
 * its toggle runs is ignored. The handler keeps its identity, so memoised rows stay as they are.
 */
export function useLikeHandler(
  member: Liker | null | undefined,
  onPostChange: (post: Post) => void,
): (post: Post) => Promise<void> {
  const running = useRef(new Set<string>());
  const latest = useRef({ member, onPostChange });
  useEffect(() => {
    latest.current = { member, onPostChange };
  });

  return useCallback(async (post: Post) => {
    const liker = latest.current.member;
    if (!liker || running.current.has(post.id)) return;
    running.current.add(post.id);
    try {
      latest.current.onPostChange(await addLike(post, liker));
    } catch (e) {
      // a toggle that failed leaves the card as it was, unless part of it went through
      if (e instanceof UnlikeIncomplete) latest.current.onPostChange(e.post);
    } finally {
      running.current.delete(post.id);
    }
  }, []);
}
