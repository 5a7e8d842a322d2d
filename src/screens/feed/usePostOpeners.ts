import { useMemo, useRef } from 'react';

import { getPost } from '@/api/posts';
import { getMe } from '@/api/session';
import type { Post } from '@/api/types';
import type { AppNavigation } from '@/navigation/types';

/** How a host opens what a post card's taps lead to. */
export interface PostOpenerOptions {
  /** a new profile screen on each avatar tap, rather than bringing back one the stack holds */
  pushProfile?: boolean;
  /** handed to the comments screen, which calls it after a change */
  refreshFeed?: () => void;
}

/** The screens a post card's avatar, picture, like count and comment button open. */
export interface PostOpeners {
  openAuthor(post: Post): Promise<void>;
  openPicture(post: Post): void;
  openLikers(post: Post): void;
  openComments(post: Post): Promise<void>;
}

/**
 * The openers of a post card's taps. The author and the post are read afresh first; while such
 * a read runs, another tap of the same kind is ignored, so two taps never open two screens.
 * A read that fails or finds nothing opens nothing.
 */
export function usePostOpeners(navigation: AppNavigation, options: PostOpenerOptions = {}): PostOpeners {
  const { pushProfile = false, refreshFeed } = options;
  const reading = useRef({ author: false, comments: false });

  return useMemo(() => {
    const once = async (kind: 'author' | 'comments', work: () => Promise<void>) => {
      if (reading.current[kind]) return;
      reading.current[kind] = true;
      try {
        await work();
      } catch {
        // the card stays as it was; nothing opens
      } finally {
        reading.current[kind] = false;
      }
    };
    return {
      openAuthor: (post) =>
        once('author', async () => {
          const user = (await getMe(post.createdBy.id)).data?.user;
          if (!user) return;
          if (pushProfile) navigation.push('UserDetails', { item: user });
          else navigation.navigate('UserDetails', { item: user });
        }),
      openPicture: (post) => navigation.navigate('ImageFullscreen', { medias: post.medias ?? [] }),
      openLikers: (post) => navigation.push('LikeResult', { item: post }),
      openComments: (post) =>
        once('comments', async () => {
          const item = await getPost(post.id);
          if (!item) return;
          navigation.navigate('CommentPost', refreshFeed ? { item, refreshFeed } : { item });
        }),
    };
  }, [navigation, pushProfile, refreshFeed]);
}
