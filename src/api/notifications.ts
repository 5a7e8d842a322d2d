// The calls of the notification list: the notices addressed to a member, their seen and read
// marks, and the posts they point at. Each names its catalogue document; the endpoint follows
// from it.
import { read, write } from './calls';
import { getPosts } from './posts';
import type { GetNotificationData, Notification, Post } from './types';

/** The notices addressed to the member, newest first; none when the answer held no list. */
export async function getNotifications(memberId: string): Promise<Notification[] | null> {
  const { data } = await read<GetNotificationData>('GET_NOTIFICATION', { where: { user: { id: memberId } } });
  return Array.isArray(data?.notifications) ? data.notifications : null;
}

/** Marks the notice seen; rejects when the mark was not stored. */
export async function markSeen(id: string): Promise<void> {
  await write('UPDATE_NOTIF', { where: { id }, data: { seen: true } });
}

/** Marks the notice read; rejects only when the server could not be reached. */
export async function markRead(id: string): Promise<void> {
  // an answer with errors is still an answer: the tap goes on to open the notice
  await write('UPDATE_NOTIF', { where: { id }, data: { read: true } }, { withErrors: true });
}

/**
 * The post with the id, when `authorId` is given only among that member's posts; none when it
 * is gone. Rejects when no post list came at all, so a failed read is not taken for a removed post.
 */
export async function findPost(id: string, authorId?: string): Promise<Post | null> {
  const where = authorId === undefined ? { id } : { id, createdBy: { id: authorId } };
  const posts = await getPosts(where);
  if (!posts) throw new Error('The post could not be read');
  return posts.find((post) => post.id === id) ?? null;
}
