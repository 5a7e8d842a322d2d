// What the member journeys prepare and read through the back end directly: members who act as
// the app does (a like, a follow with its notice and push, a room), and the notices they left.
import { senderLabel } from '../../src/components/labels';
import { fail, gql, type Member, newMember, signUpByApi, type SignUpExtra } from './api';
import type { Backend } from './backend';
import type { CITIES } from './posts';
import { textFor } from './texts';

export type City = (typeof CITIES)[keyof typeof CITIES];

/** A member made through the API, as a journey keeps it: token, id, city, language, push token. */
export interface JourneyMember extends Member {
  token: string;
  id: string;
  city: City;
  locale: string;
  notifToken: string;
}

let tokens = 0;

/** A member made through the API, living in `city`, with a push token of its own. */
export async function memberInCity(backend: Backend, prefix: string, city: City, extra: SignUpExtra = {}) {
  const member = newMember(prefix);
  tokens += 1;
  const notifToken = `ExponentPushToken[${prefix}-${tokens}-${Date.now().toString(36)}]`;
  const locale = (extra.locale as string | undefined) ?? 'en';
  const made = await signUpByApi(backend, member, { city, notifToken, ...extra });
  return { ...member, ...made, city, locale, notifToken } satisfies JourneyMember;
}

export interface ApiMember {
  token: string;
  id: string;
}

const as = <T>(backend: Backend, who: ApiMember, query: string, variables: Record<string, unknown>) =>
  gql<T>(backend.dataUrl, query, variables, who.token);

const CREATE_NOTIF = `mutation($data: NotificationCreateInput!) { createNotification(data: $data) { id } }`;

async function leaveNotice(backend: Backend, from: ApiMember, toId: string, type: string, target: object) {
  const answer = await as<{ createNotification: { id: string } }>(backend, from, CREATE_NOTIF, {
    data: {
      user: { connect: { id: toId } },
      createdBy: { connect: { id: from.id } },
      title: '',
      body: '',
      type,
      ...target,
    },
  });
  return (answer.data?.createNotification ?? fail(`leaving a ${type} notice`, answer)).id;
}

/** `liker` likes the post of `authorId` and leaves the author the notice, as the like button does. */
export async function likeByApi(backend: Backend, liker: ApiMember, postId: string, authorId: string) {
  const like = await as(
    backend,
    liker,
    `mutation($data: ReactionCreateInput!) { createReaction(data: $data) { id } }`,
    { data: { reaction: 'LIKE', createdBy: { connect: { id: liker.id } }, post: { connect: { id: postId } } } },
  );
  if (like.errors?.length) fail('liking a post', like);
  return leaveNotice(backend, liker, authorId, 'Reaction', { likePostId: postId });
}

const UPDATE = `mutation($w: UserWhereUniqueInput!, $d: UserUpdateInput!) { updateUser(where: $w, data: $d) { id } }`;

/**
 * `follower` follows `followed` as the profile's button does: both sides, the notice, and the
 * push in the followed member's language.
 */
export async function followAsApp(
  backend: Backend,
  follower: ApiMember & { username: string; city: { name: string; country: string } },
  followed: ApiMember & { locale: string; notifToken: string },
) {
  for (const [who, data] of [
    [follower, { subscriptions: { connect: { id: followed.id } } }],
    [followed, { subscribers: { connect: { id: follower.id } } }],
  ] as const) {
    // the second side is written by the follower, as the app does
    const answer = await as(backend, follower, UPDATE, { w: { id: who.id }, d: data });
    if (answer.errors?.length) fail('following', answer);
  }
  await leaveNotice(backend, follower, followed.id, 'Follow', { userId: follower.id });
  const text = `${senderLabel({ username: follower.username, location: follower.city })}${textFor(followed.locale, 'newFollow')}`;
  const push = await gql(
    backend.appUrl,
    `mutation($s: String!, $r: String!, $d: NotifData) { sendNotif(sender_token: $s, receiver_token: $r, data: $d) { id } }`,
    { s: text, r: followed.notifToken, d: { userId: follower.id } },
    follower.token,
  );
  if (push.errors?.length) fail('pushing the follow', push);
}

export interface StoredNotice {
  id: string;
  type: string;
  seen: boolean | null;
  read: boolean | null;
  userId: string | null;
  likePostId: string | null;
  commentPostId: string | null;
  title: string | null;
  body: string | null;
  user: { id: string } | null;
  createdBy: { id: string } | null;
}

/** The notices addressed to the member, newest first, read with its own token. */
export async function noticesOf(backend: Backend, member: ApiMember): Promise<StoredNotice[]> {
  const answer = await as<{ notifications: StoredNotice[] }>(
    backend,
    member,
    `query($w: NotificationWhereInput!) {
      notifications(where: $w, orderBy: createdAt_DESC) { id type seen read userId likePostId commentPostId title body user { id } createdBy { id } }
    }`,
    { w: { user: { id: member.id } } },
  );
  return answer.data?.notifications ?? fail('reading notices', answer);
}

/** The notices that `member` left for others. */
export async function noticesFrom(backend: Backend, member: ApiMember, toId: string): Promise<StoredNotice[]> {
  const answer = await as<{ notifications: StoredNotice[] }>(
    backend,
    member,
    `query($w: NotificationWhereInput!) {
      notifications(where: $w) { id type seen read userId likePostId commentPostId title body user { id } createdBy { id } }
    }`,
    { w: { createdBy: { id: member.id }, user: { id: toId } } },
  );
  return answer.data?.notifications ?? fail('reading notices left', answer);
}

export interface StoredRoom {
  id: string;
  createdBy: { id: string } | null;
  participants: { id: string }[];
  messages: { id: string; type: string | null; body: string | null }[];
}

/** The rooms the member takes part in. */
export async function roomsOf(backend: Backend, member: ApiMember): Promise<StoredRoom[]> {
  const answer = await as<{ chatRooms: StoredRoom[] }>(
    backend,
    member,
    `{ chatRooms { id createdBy { id } participants { id } messages { id type body } } }`,
    {},
  );
  return answer.data?.chatRooms ?? fail('reading rooms', answer);
}

/** `opener` opens a room with `otherId`, as the chat's first message does, without the message. */
export async function openRoomByApi(backend: Backend, opener: ApiMember, otherId: string): Promise<string> {
  const answer = await as<{ createChatRoom: { id: string } }>(
    backend,
    opener,
    `mutation($d: ChatRoomCreateInput!) { createChatRoom(data: $d) { id } }`,
    {
      d: {
        name: '',
        createdBy: { connect: { id: opener.id } },
        updatedAt: new Date().toISOString(),
        participants: { connect: [{ id: otherId }] },
      },
    },
  );
  return (answer.data?.createChatRoom ?? fail('opening a room', answer)).id;
}

/** The member's followers as the server holds them. */
export async function followersOf(backend: Backend, reader: ApiMember, memberId: string): Promise<string[]> {
  const answer = await as<{ user: { subscribers: { id: string }[] } | null }>(
    backend,
    reader,
    `query($w: UserWhereUniqueInput!) { user(where: $w) { subscribers { id } } }`,
    { w: { id: memberId } },
  );
  return (answer.data?.user ?? fail('reading followers', answer)).subscribers.map((s) => s.id);
}

/** `writer` adds a text to the room, as the chat's input does. */
export async function writeByApi(backend: Backend, writer: ApiMember, roomId: string, body: string): Promise<void> {
  const answer = await as(
    backend,
    writer,
    `mutation($d: ChatRoomMessageCreateInput!) { createChatRoomMessage(data: $d) { id } }`,
    {
      d: {
        type: 'MessageAdded',
        body,
        createdBy: { connect: { id: writer.id } },
        chatRoom: { connect: { id: roomId } },
      },
    },
  );
  if (answer.errors?.length) fail('writing a message', answer);
}
