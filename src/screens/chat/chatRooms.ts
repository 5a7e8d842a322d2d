// What the chat room and the conversation list derive from a room, and how they change the
// stored rooms: every change makes new records, so the store is never changed in place.
import { sendReadMarks } from '@/api/chat';
import type { ChatRoom, ChatRoomMessage, UserSummary } from '@/api/types';

/** The other member of a room: its creator, or its first participant when `meId` made it. */
export function otherParty(room: Pick<ChatRoom, 'createdBy' | 'participants'>, meId: string): UserSummary {
  return room.createdBy?.id === meId ? room.participants?.[0] : room.createdBy;
}

/** Whether the room's newest message is still a request; a room without messages is not. */
export function isPendingRequest(room: Pick<ChatRoom, 'messages'>): boolean {
  return room.messages?.[0]?.type === 'ChatRequest';
}

/** Whether the room is a request that `meId` received and has not answered. */
export function isPendingFor(room: ChatRoom, meId: string): boolean {
  return isPendingRequest(room) && room.createdBy?.id !== meId;
}

/** Whether a message is unread for `meId`: someone else wrote it and it is not marked read. */
export const isUnreadFor = (message: ChatRoomMessage, meId: string): boolean =>
  message.read !== true && message.createdBy?.id !== meId;

/** Whether the room holds a message unread for `meId`. */
export function hasUnread(room: ChatRoom, meId: string): boolean {
  return (room.messages ?? []).some((m) => isUnreadFor(m, meId));
}

const replaceRoom = (convs: readonly ChatRoom[], roomId: string, change: (room: ChatRoom) => ChatRoom) => {
  const at = convs.findIndex((room) => room.id === roomId);
  if (at < 0) return convs as ChatRoom[];
  const next = [...convs];
  next[at] = change(convs[at]);
  return next;
};

const byNewestUpdate = (a: ChatRoom, b: ChatRoom) => (b.updatedAt ?? '').localeCompare(a.updatedAt ?? '');

/**
 * Marks read, in the stored room, every message that someone else wrote and that is not read yet,
 * and sends those marks to the server. Returns the new list and the room as it now is (none when
 * the list lacks it); a room with nothing to mark keeps its record.
 */
export function readRoom(
  convs: readonly ChatRoom[],
  roomId: string,
  meId: string,
): { convs: ChatRoom[]; room: ChatRoom | undefined } {
  const room = convs.find((r) => r.id === roomId);
  if (!room) return { convs: [...convs], room: undefined };
  const unread = (room.messages ?? []).filter((m) => isUnreadFor(m, meId));
  if (unread.length === 0) return { convs: [...convs], room };
  const marked: ChatRoom = {
    ...room,
    messages: room.messages.map((m) => (isUnreadFor(m, meId) ? { ...m, read: true } : m)),
  };
  sendReadMarks(unread.map((m) => m.id));
  return { convs: replaceRoom(convs, roomId, () => marked), room: marked };
}

/** The list with `message` first in its room, the room's time set to `updatedAt` and the rooms reordered. */
export function withMessage(
  convs: readonly ChatRoom[],
  roomId: string,
  message: ChatRoomMessage,
  updatedAt: string,
): ChatRoom[] {
  const next = replaceRoom(convs, roomId, (room) => ({
    ...room,
    updatedAt,
    messages: [message, ...(room.messages ?? [])],
  }));
  return next === convs ? next : [...next].sort(byNewestUpdate);
}

/** The list without one message of a room. */
export function withoutMessage(convs: readonly ChatRoom[], roomId: string, messageId: string): ChatRoom[] {
  return replaceRoom(convs, roomId, (room) => ({
    ...room,
    messages: (room.messages ?? []).filter((m) => m.id !== messageId),
  }));
}

/** The list with the room's request message turned into an accepted one. */
export function withAcceptedRequest(convs: readonly ChatRoom[], roomId: string, messageId: string): ChatRoom[] {
  return replaceRoom(convs, roomId, (room) => ({
    ...room,
    messages: (room.messages ?? []).map((m) => (m.id === messageId ? { ...m, type: 'ChatRequestAccepted' } : m)),
  }));
}

/** The list without a room. */
export function withoutRoom(convs: readonly ChatRoom[], roomId: string): ChatRoom[] {
  return convs.filter((room) => room.id !== roomId);
}

/** The list with a new room first. */
export function withRoomFirst(convs: readonly ChatRoom[], room: ChatRoom): ChatRoom[] {
  return [room, ...convs.filter((r) => r.id !== room.id)];
}
