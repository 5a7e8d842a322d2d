// What the chat journeys ask the development back end directly: members with a city, rooms and
// messages made as a member would, and what the server holds afterwards.
import { gql, type GqlAnswer, type Member, newMember } from './api';
import type { Backend } from './backend';
import { CITIES, setPushToken, signUpInCity, updateMember } from './posts';

export interface ChatMember extends Member {
  id: string;
  token: string;
}

export interface StoredMessage {
  id: string;
  body: string | null;
  type: string | null;
  read: boolean | null;
  media: { url: string } | null;
  createdBy: { id: string };
}

const must = <T>(what: string, answer: GqlAnswer<T>): T => {
  if (answer.errors?.length || !answer.data) {
    throw new Error(`${what}: ${answer.errors?.map((e) => e.message).join('; ') ?? 'no data'}`);
  }
  return answer.data;
};

/** What a journey sets on a chat member beyond its name. */
export interface ChatMemberFields {
  /** the member's language code on the server */
  locale?: string;
  /** translation of the other party's messages switched on */
  translation?: boolean;
  pushToken?: string;
}

/** Signs a member up who lives in Lyon, with the language, translation switch and push token given. */
export async function chatMember(backend: Backend, prefix: string, fields: ChatMemberFields = {}) {
  const member = newMember(prefix);
  const signedUp = await signUpInCity(backend, member, CITIES.Lyon, fields.locale);
  if (fields.translation)
    await updateMember(backend, signedUp, { tranlsationEnabled: true }, 'switching translation on');
  if (fields.pushToken) await setPushToken(backend, signedUp, fields.pushToken);
  return { ...member, ...signedUp } satisfies ChatMember;
}

/** A message written by `author` into a room. */
export async function writeMessage(
  backend: Backend,
  author: ChatMember,
  roomId: string,
  body: string,
  type = 'MessageAdded',
): Promise<string> {
  const data = must(
    `${author.username} writing`,
    await gql<{ createChatRoomMessage: { id: string } }>(
      backend.dataUrl,
      `mutation Write($data: ChatRoomMessageCreateInput!) { createChatRoomMessage(data: $data) { id } }`,
      { data: { type, body, createdBy: { connect: { id: author.id } }, chatRoom: { connect: { id: roomId } } } },
      author.token,
    ),
  );
  return data.createChatRoomMessage.id;
}

/** A chat request of `from` to `to`: the room and its first message; the room's id and the message's. */
export async function requestChat(backend: Backend, from: ChatMember, to: ChatMember, body: string) {
  const data = must(
    `${from.username} asking ${to.username}`,
    await gql<{ createChatRoom: { id: string } }>(
      backend.dataUrl,
      `mutation Room($data: ChatRoomCreateInput!) { createChatRoom(data: $data) { id } }`,
      {
        data: {
          name: '',
          updatedAt: new Date().toISOString(),
          createdBy: { connect: { id: from.id } },
          participants: { connect: [{ id: to.id }] },
        },
      },
      from.token,
    ),
  );
  const roomId = data.createChatRoom.id;
  return { roomId, requestId: await writeMessage(backend, from, roomId, body, 'ChatRequest') };
}

/** The addressee accepts the request. */
export async function acceptChat(backend: Backend, addressee: ChatMember, requestId: string): Promise<void> {
  must(
    `${addressee.username} accepting`,
    await gql(
      backend.dataUrl,
      `mutation Accept($data: ChatRoomMessageUpdateInput!, $where: ChatRoomMessageWhereUniqueInput!) { updateChatRoomMessage(data: $data, where: $where) { id } }`,
      { data: { type: 'ChatRequestAccepted' }, where: { id: requestId } },
      addressee.token,
    ),
  );
}

/** A room's messages as `reader` reads them, newest first; null when the room is gone. */
export async function roomMessages(backend: Backend, reader: ChatMember, roomId: string) {
  const data = must(
    `${reader.username} reading the room`,
    await gql<{ chatRoom: { messages: StoredMessage[] } | null }>(
      backend.dataUrl,
      `query Room($where: ChatRoomWhereUniqueInput!) { chatRoom(where: $where) { messages(orderBy: createdAt_DESC) { id body type read media { url } createdBy { id } } } }`,
      { where: { id: roomId } },
      reader.token,
    ),
  );
  return data.chatRoom?.messages ?? null;
}

/** The member's blocked list as the server holds it. */
export async function blockedUsersOf(backend: Backend, member: ChatMember): Promise<string[]> {
  const data = must(
    `reading ${member.username}`,
    await gql<{ user: { blockedUsers: string[] | null } | null }>(
      backend.dataUrl,
      `query Blocked($where: UserWhereUniqueInput!) { user(where: $where) { blockedUsers } }`,
      { where: { id: member.id } },
      member.token,
    ),
  );
  return data.user?.blockedUsers ?? [];
}
