// What the chat room decides, apart from what it does: which room a message goes to, which type it
// is sent as, what a press does while another write runs, and when the room is shown again.
// `useChatRoom` carries the decisions out (the calls, the store, the navigation).
import type { ChatRoom, MessageType } from '@/api/types';

import { isPendingRequest } from './chatRooms';

/** Whether a message goes into a room this screen has: one whose messages show, or the one it was given. */
export function hasRoomOnScreen(shownCount: number, hasGivenRoom: boolean): boolean {
  return shownCount > 0 || hasGivenRoom;
}

/**
 * Where a first message looks for its room: the room this screen made (`made`); after a creation
 * that got no answer, the pair's room on the server (`lookUp`), since the server may hold it all
 * the same; else a new one (`create`), which the server answers with the pair's room if it has one.
 */
export type FirstMessageRoom = 'made' | 'lookUp' | 'create';

export function chooseFirstMessageRoom(screen: {
  made: ChatRoom | null;
  isCreationUnanswered: boolean;
}): FirstMessageRoom {
  if (screen.made) return 'made';
  return screen.isCreationUnanswered ? 'lookUp' : 'create';
}

/**
 * What the look-up of the pair's room gives a first message: the room found, `create` when the
 * pair has none, `unknown` when the look-up brought no list (nothing is made then: the room may exist).
 */
export function pickLookedUpRoom(rooms: readonly ChatRoom[] | null): ChatRoom | 'create' | 'unknown' {
  if (!rooms) return 'unknown';
  return rooms[0] ?? 'create';
}

/**
 * What the member's first message does in the pair's room, as the server holds it:
 * - `request`: the room is the member's own and empty: the message is its chat request;
 * - `answer`: the other member's request waits there: it is accepted, then the message follows;
 * - `message`: a conversation is open, or the other member's room is empty: an ordinary message;
 * - `wait`: the member's own request still waits for its answer: nothing more is sent.
 */
export type FirstMessagePlan = 'request' | 'answer' | 'message' | 'wait';

/** How the member `meId` writes a first message into `room`; see `FirstMessagePlan`. */
export function firstMessagePlan(room: Pick<ChatRoom, 'createdBy' | 'messages'>, meId: string): FirstMessagePlan {
  const isMine = room.createdBy?.id === meId;
  if (isPendingRequest(room)) return isMine ? 'wait' : 'answer';
  if ((room.messages ?? []).length === 0 && isMine) return 'request';
  return 'message';
}

/** The type a message is sent as: a request only as the first message of the member's own room. */
export function messageTypeOf(plan: Exclude<FirstMessagePlan, 'wait'> | 'inRoom'): MessageType {
  return plan === 'request' ? 'ChatRequest' : 'MessageAdded';
}

/**
 * Whether a first message whose write failed is written once more, as the pair's room now asks:
 * only when the room read again holds something new (the other member wrote first meanwhile, or
 * the failed write was stored after all). A room unchanged means the write itself failed.
 */
export function isWorthRetrying(tried: Pick<ChatRoom, 'id' | 'messages'>, fresh: ChatRoom | undefined): boolean {
  if (!fresh || fresh.id !== tried.id) return false;
  return fresh.messages?.[0]?.id !== tried.messages?.[0]?.id;
}

/** A control that writes. */
export type Press = 'send' | 'picture' | 'accept' | 'deleteRoom' | 'deleteMessage';

/** The writes running when a control is pressed. */
export interface WritesRunning {
  /** a text or a picture is being sent */
  isSending: boolean;
  /** the room is being accepted, refused or deleted */
  isWritingRoom: boolean;
}

/**
 * Whether a press goes ahead while other writes run: one message at a time, and none into a room
 * being accepted, refused or deleted; one write of the room at a time; a message deletion always.
 */
export function isPressTaken(press: Press, running: WritesRunning): boolean {
  switch (press) {
    case 'send':
    case 'picture':
      return !running.isSending && !running.isWritingRoom;
    case 'accept':
    case 'deleteRoom':
      return !running.isWritingRoom;
    case 'deleteMessage':
      return true;
  }
}

/** Whether the room takes messages: not while a request stands, nor while its deletion runs. */
export function isInputShown(isPending: boolean, isClosing: boolean): boolean {
  return !isPending && !isClosing;
}

/** Whether a long press on a bubble offers its deletion: only on the member's own messages. */
export function canDeleteBubble(senderId: string, partnerId: string): boolean {
  return senderId !== partnerId;
}

/** Whether deleting a message deletes the room: it is the only message shown. */
export function deletesRoom(shownCount: number): boolean {
  return shownCount === 1;
}

/**
 * Whether a change of the stored rooms shows the given room again: only when a set change marker
 * is replaced by another one (the chat's own stores keep the marker).
 */
export function isRefreshedBy(
  previous: string | null | undefined,
  next: string | null | undefined,
  hasGivenRoom: boolean,
) {
  return !!previous && previous !== next && hasGivenRoom;
}

/** The input after a text that went nowhere: the text comes back, unless something new was typed meanwhile. */
export function textAfterUnsent(current: string, unsent: string): string {
  return current === '' ? unsent : current;
}

/** Whether the signed-in member is the one the given room's request asks: it did not make the room. */
export function isAddresseeOf(room: Pick<ChatRoom, 'createdBy'> | null | undefined, meId: string | undefined): boolean {
  return !!room && !!meId && room.createdBy?.id !== meId;
}
