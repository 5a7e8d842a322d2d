import { readPosts, readRoom } from '@/api/push';
import { getMe } from '@/api/session';
import type { ChatRoom, SignedInUser } from '@/api/types';
import { storage } from '@/platform/storage';
import { storageKeys } from '@/platform/storageKeys';

/** What `handleNotification` needs of the calling screen's navigation. */
export interface NotificationNavigation {
  navigate(name: string, params?: object): void;
  push(name: string, params?: object): void;
}

/** the open chat room, written by the chat screen */
export const CONV_ID_KEY = storageKeys.convId;

class TargetReadFailed extends Error {
  constructor(key: string) {
    super(`The target of ${key} could not be read`);
    this.name = 'TargetReadFailed';
  }
}

// A read without any data counts as failed: its key stays for the next run.
async function read<TData>(key: string, run: () => Promise<{ data: TData | null }>): Promise<TData> {
  const { data } = await run();
  if (data === null || data === undefined) throw new TargetReadFailed(key);
  return data;
}

async function withLoading<T>(setLoading: (on: boolean) => void, work: () => Promise<T>): Promise<T> {
  setLoading(true);
  try {
    return await work();
  } finally {
    setLoading(false);
  }
}

function otherParty(room: ChatRoom, user: SignedInUser) {
  const first = room.participants?.[0];
  if (room.createdBy?.id === user.id) return first ?? user;
  if (first?.id === user.id) return room.createdBy;
  return user;
}

/**
 * Opens the remembered notification targets, one key after another. A target that is gone
 * opens nothing and its key is removed; a failed read ends the run and leaves its key and the
 * later ones for the next run.
 */
export function handleNotification(
  navigation: NotificationNavigation,
  refreshFeed: (() => void) | undefined,
  setLoading: (on: boolean) => void,
  user: SignedInUser,
): Promise<void> {
  // A call made while a run is under way waits for it, so no target opens twice.
  const run = running.then(() => openTargets(navigation, refreshFeed, setLoading, user));
  running = run.catch(() => undefined);
  return run;
}

let running: Promise<void> = Promise.resolve();

async function openTargets(
  navigation: NotificationNavigation,
  refreshFeed: (() => void) | undefined,
  setLoading: (on: boolean) => void,
  user: SignedInUser,
): Promise<void> {
  const likeId = await storage.getItem(storageKeys.like_id);
  if (likeId) {
    const data = await read('like_id', () => readPosts({ id: likeId }));
    const post = data.posts?.[0];
    if (post) navigation.navigate('PostDetail', { item: post, user, refreshFeed });
    await storage.removeItem(storageKeys.like_id);
  }

  const postId = await storage.getItem(storageKeys.post_id);
  if (postId) {
    const data = await withLoading(setLoading, () => read('post_id', () => readPosts({ createdBy: { id: postId } })));
    const post = data.posts?.[0];
    if (post) navigation.navigate('PostDetail', { item: post, user, refreshFeed });
    await storage.removeItem(storageKeys.post_id);
  }

  const messageId = await storage.getItem(storageKeys.message_id);
  const convId = await storage.getItem(CONV_ID_KEY);
  if (messageId) {
    const data = await read('message_id', () => readRoom(messageId));
    const room = data.chatRoom;
    if (room && convId !== room.id) {
      navigation.push('Chat', {
        item: otherParty(room, user),
        conv: room,
        isPendingRequest: room.messages?.[0]?.type === 'ChatRequest',
        retrieveData: () => undefined,
      });
    }
    await storage.removeItem(storageKeys.message_id);
  }

  const commentId = await storage.getItem(storageKeys.comment_id);
  if (commentId) {
    const data = await read('comment_id', () => readPosts({ id: commentId }));
    const post = data.posts?.[0];
    if (post) navigation.navigate('PostDetail', { item: post, user, refreshFeed });
    await storage.removeItem(storageKeys.comment_id);
  }

  const userId = await storage.getItem(storageKeys.userId);
  if (userId) {
    const data = await withLoading(setLoading, () => read('userId', () => getMe(userId)));
    if (data.user) navigation.navigate('UserDetails', { item: data.user });
    await storage.removeItem(storageKeys.userId);
  }
}
