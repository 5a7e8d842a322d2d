// The calls of the chat room and the conversation list: rooms, messages, read marks and the
// member's blocked list. Each names its catalogue document; the endpoint follows from it. Reads
// resolve with what came, writes reject on errors in the answer as on a network failure.
import { read, write } from './calls';
import type { ChatRoom, ChatRoomMessage, GetChatsData, IdOnly, MessageType, UpdateUserData, UserInfo } from './types';
import { buildUserRoomsFilter } from './userRoomsFilter';

interface CreateChatData {
  createChatRoom: ChatRoom | null;
}

interface CreateChatMessageData {
  createChatRoomMessage: ChatRoomMessage | null;
}

/** What a new message carries: its text (empty for a picture) or the link of its picture. */
export interface NewMessage {
  roomId: string;
  authorId: string;
  type: MessageType;
  body: string;
  /** the `MediaLink` of an uploaded picture */
  media?: { create: { url: string } };
}

/** A write answered without the record it makes. */
export class NothingCreated extends Error {
  constructor(what: string) {
    super(`The server made no ${what}`);
    this.name = 'NothingCreated';
  }
}

/**
 * The member's rooms, newest activity first, those with a blocked member left out; none when the
 * answer holds no list.
 */
export async function getChats(member: {
  id: string;
  blockedUsers?: readonly string[] | null;
}): Promise<ChatRoom[] | null> {
  const { data } = await read<GetChatsData>('GET_CHATS', { where: buildUserRoomsFilter(member) });
  return Array.isArray(data?.chatRooms) ? data.chatRooms : null;
}

/** Makes the room of a chat request from `me` to `other`; rejects when no room came back. */
export async function createChat(me: IdOnly, other: IdOnly): Promise<ChatRoom> {
  const { data } = await write<CreateChatData>('CREATE_CHAT', {
    data: {
      createdBy: { connect: { id: me.id } },
      name: '',
      updatedAt: new Date().toISOString(),
      participants: { connect: [{ id: other.id }] },
    },
  });
  if (!data?.createChatRoom) throw new NothingCreated('chat room');
  return data.createChatRoom;
}

/** Writes a message into a room; rejects when no message came back. */
export async function createChatMessage(message: NewMessage): Promise<ChatRoomMessage> {
  const { data } = await write<CreateChatMessageData>('CREATE_CHAT_MESSAGE', {
    data: {
      type: message.type,
      createdBy: { connect: { id: message.authorId } },
      body: message.body,
      ...(message.media ? { media: message.media } : {}),
      chatRoom: { connect: { id: message.roomId } },
    },
  });
  if (!data?.createChatRoomMessage) throw new NothingCreated('message');
  return data.createChatRoomMessage;
}

/** Turns the request message of a room into an accepted one. */
export async function acceptChatRequest(messageId: string): Promise<void> {
  await write('UPDATE_CHAT_MESSAGE', { data: { type: 'ChatRequestAccepted' }, where: { id: messageId } });
}

/** Moves the room's time to now, which orders the conversation list. */
export async function touchChat(roomId: string): Promise<void> {
  await write('UPDATE_CHAT', { data: { updatedAt: new Date().toISOString() }, where: { id: roomId } });
}

/** Deletes a room with its messages. */
export async function deleteChatRoom(roomId: string): Promise<void> {
  await write('DELETE_CHATROOM', { where: { id: roomId } });
}

/** Deletes one message. */
export async function deleteChatMessage(messageId: string): Promise<void> {
  await write('DELETE_MESSAGE', { where: { id: messageId } });
}

/** Writes the member's new blocked list; the changed member, or none when none came back. */
export async function setBlockedUsers(memberId: string, blockedUsers: readonly string[]): Promise<UserInfo | null> {
  const { data } = await write<UpdateUserData>('UPDATE_USER', {
    data: { blockedUsers: { set: [...blockedUsers] } },
    where: { id: memberId },
  });
  return data?.updateUser ?? null;
}

// A room of a thousand unread messages would otherwise open a thousand requests at once, and
// the member's next message would wait behind them for a free connection.
const READ_MARKS_IN_FLIGHT = 4;
const waitingMarks: string[] = [];
let marksInFlight = 0;

function sendNextMarks(): void {
  while (marksInFlight < READ_MARKS_IN_FLIGHT && waitingMarks.length > 0) {
    const id = waitingMarks.shift()!;
    marksInFlight += 1;
    write('UPDATE_CHAT_MESSAGE', { data: { read: true }, where: { id } })
      // nobody waits for a read mark: the local mark stays whatever the server said
      .catch(() => undefined)
      .finally(() => {
        marksInFlight -= 1;
        sendNextMarks();
      });
  }
}

/** Marks the messages read on the server, a few at a time; nothing waits for them. */
export function sendReadMarks(messageIds: readonly string[]): void {
  waitingMarks.push(...messageIds);
  sendNextMarks();
}
