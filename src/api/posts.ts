// The calls of the wall and post screens: posts, likes, notices and reports. Each names its
// catalogue document; the endpoint follows from it. Reads resolve with what came, writes reject
// on errors in the answer as on a network failure.
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { read, write } from './calls';
import { failureKind } from './failures';
import type {
  Comment,
  GetPostData,
  GetUsersData,
  IdOnly,
  NotificationType,
  Post,
  Reaction,
  UserAround,
  UserListItem,
} from './types';

/** The target field of a stored notice, by its type. */
export type NoticeTarget = { likePostId: string } | { commentPostId: string } | { userId: string };

/** `ReportCreateInput`: a stored report of a post or of a comment. */
export interface ReportCreateInput {
  body: string;
  createdBy: { connect: IdOnly };
  user: { connect: IdOnly };
  post?: { connect: IdOnly };
  comment?: { connect: IdOnly };
}

interface CreateReactionData {
  createReaction: Reaction | null;
}

interface CreateReportData {
  createReport: IdOnly | null;
}

/**
 * The posts that `where` selects, newest first, at most 100; none when the answer holds no list
 * (the server's errors left nothing to show).
 */
export async function getPosts(where: object, offset?: number): Promise<Post[] | null> {
  const variables = offset === undefined ? { where } : { where, offset };
  const { data } = await read<GetPostData>('GET_POST', variables);
  return Array.isArray(data?.posts) ? data.posts : null;
}

/** One post read afresh, or none when it is gone. */
export async function getPost(id: string): Promise<Post | null> {
  return (await getPosts({ id }))?.[0] ?? null;
}

/** Deletes a post. */
export async function deletePost(id: string): Promise<void> {
  await write('DELETE_POST', { where: { id } });
}

/** Stores a like of the member on the post; the new reaction, or none when none came back. */
export async function createReaction(postId: string, memberId: string): Promise<Reaction | null> {
  const { data } = await write<CreateReactionData>('CREATE_REACTION', {
    data: { createdBy: { connect: { id: memberId } }, reaction: 'LIKE', post: { connect: { id: postId } } },
  });
  return data?.createReaction ?? null;
}

/**
 * Deletes one reaction. One the server no longer has counts as deleted: an unlike whose answer
 * was lost went through, and the next one must not leave the like shown for good.
 */
export async function deleteReaction(id: string): Promise<void> {
  try {
    await write('DELETE_REACTION', { where: { id } });
  } catch (e) {
    if (CombinedGraphQLErrors.is(e) && failureKind(e) === 'notFound') return;
    throw e;
  }
}

/** Stores a notice for the receiver's notification list, caused by the actor. */
export async function createNotification(
  receiverId: string,
  actorId: string,
  type: NotificationType,
  target: NoticeTarget,
): Promise<void> {
  await write('CREATE_NOTIF', {
    data: {
      user: { connect: { id: receiverId } },
      createdBy: { connect: { id: actorId } },
      title: '',
      body: '',
      type,
      ...target,
    },
  });
}

/** Stores a report record; its id, which nobody reads, or none. */
export async function storeReport(data: ReportCreateInput): Promise<IdOnly | null> {
  const answer = await write<CreateReportData>('CREATE_REPORT', { data });
  return answer.data?.createReport ?? null;
}

/** Sends the moderators' text of a report of the item `id`. */
export async function deliverReport(content: string, id: string): Promise<void> {
  await write('SEND_REPORT', { content, id });
}

/** The new post as `CREATE_POST` answers it. */
export type CreatedPost = Pick<Post, 'id' | 'body' | 'location'>;

/** Publishes a post; the created post, or none when the answer brought none. */
export async function createPost(data: object): Promise<CreatedPost | null> {
  const { data: answer } = await write<{ createPost: CreatedPost | null }>('CREATE_POST', { data });
  return answer?.createPost ?? null;
}

/**
 * Writes a post. Sent as a one-shot read: the server's errors come back beside the data, and
 * only a failed transport rejects.
 */
export function updatePost(id: string, data: object) {
  return read<{ updatePost: Pick<Post, 'body'> | null }>('UPDATE_POST', { where: { id }, data });
}

/** Deletes a picture record; like `updatePost`, a one-shot read. */
export function deleteMedia(id: string) {
  return read<{ deleteMedia: IdOnly | null }>('DELETE_MEDIA', { where: { id } });
}

/** Stores a comment; the created one, or none when the answer brought none. */
export async function postComment(data: object): Promise<Comment | null> {
  const { data: answer } = await write<{ createComment: Comment | null }>('POST_COMMENT', { data });
  return answer?.createComment ?? null;
}

/** Deletes a comment. */
export async function deleteComment(id: string): Promise<void> {
  await write('DELETE_COMMENT', { where: { id } });
}

/** The first member of that user name, or none. */
export async function findByUsername(username: string): Promise<UserListItem | null> {
  const { data } = await read<GetUsersData>('GET_USERS', { where: { username } });
  return data?.users?.[0] ?? null;
}

/** The point and radius of a read of the people and posts around: degrees, whole kilometres. */
export interface AroundQuery {
  lat: number;
  lon: number;
  size: number;
}

interface UsersAroundData {
  getUserByLocationAndSize: UserAround[] | null;
}

interface PostsAroundData {
  getPostsByLocationAndSize: Post[] | null;
}

/** The members the application endpoint counts within `size` km of the point; none when no list came. */
export async function readPeopleAround(around: AroundQuery): Promise<UserAround[] | null> {
  const { data } = await read<UsersAroundData>('GET_USER_BY_LOCATION', around);
  return Array.isArray(data?.getUserByLocationAndSize) ? data.getUserByLocationAndSize : null;
}

/** The posts the application endpoint counts within `size` km of the point; none when no list came. */
export async function readPostsAround(around: AroundQuery): Promise<Post[] | null> {
  const { data } = await read<PostsAroundData>('GET_POST_BY_LOCATION', around);
  return Array.isArray(data?.getPostsByLocationAndSize) ? data.getPostsByLocationAndSize : null;
}
