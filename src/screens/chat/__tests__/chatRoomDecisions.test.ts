/*
 * Table tests for the pure decision functions of the chat room: each row feeds plain values in and
 * compares the result, so no store, server or rendering is involved. The cases follow a first
 * message along its path, from finding the pair's room, through the plan that the room's creator
 * and newest message lead to, to the message type and the retry after a failed write. The rest
 * covers which presses are taken during other writes, when the input shows, and what deleting,
 * refreshing and an unsent text do. Rooms and messages come from the shared fixtures, where the
 * signed-in member has the id 'me'.
 */
import type { ChatRoom } from '@/api/types';

import {
  canDeleteBubble,
  chooseFirstMessageRoom,
  deletesRoom,
  firstMessagePlan,
  hasRoomOnScreen,
  isAddresseeOf,
  isInputShown,
  isPressTaken,
  isRefreshedBy,
  isWorthRetrying,
  messageTypeOf,
  pickLookedUpRoom,
  type Press,
  textAfterUnsent,
} from '../chatRoomDecisions';
import { bob, meInRoom, message, room } from '../testing/chatFixtures';

/**
 * Whether a request is pending depends only on the type of the newest message; whose request it is
 * follows from the room's creator, not from this author. The rows still keep the two in agreement.
 */
const request = (author = bob) => message('q', author, { type: 'ChatRequest' });
const accepted = () => message('q', bob, { type: 'ChatRequestAccepted' });

describe('which room a message goes to', () => {
  test.each([
    ['messages show', 2, false, true],
    ['a room was given, though none of its messages show', 0, true, true],
    ['nothing shows and no room was given: the first-message path', 0, false, false],
  ])('%s', (_case, shownCount, hasGivenRoom, expected) => {
    expect(hasRoomOnScreen(shownCount, hasGivenRoom)).toBe(expected);
  });

  // Shared by both tables below. The look-up must hand back this very record, which `toBe` checks
  // by identity, while the choice before it only asks whether a made room is set.
  const made = room('made', meInRoom, bob);
  test.each([
    ['the room this screen made, whatever else', { made, isCreationUnanswered: true }, 'made'],
    [
      'after a creation that got no answer, the pair’s room looked up',
      { made: null, isCreationUnanswered: true },
      'lookUp',
    ],
    ['else a new room', { made: null, isCreationUnanswered: false }, 'create'],
  ] as const)('a first message: %s', (_case, screen, expected) => {
    expect(chooseFirstMessageRoom(screen)).toBe(expected);
  });

  // An empty list and a missing list must stay apart: [] has no first entry and gives 'create',
  // while null gives 'unknown'. The function takes entry 0 without sorting, so the newest room is
  // found only if the list already comes newest first.
  test.each<[string, ChatRoom[] | null, ChatRoom | 'create' | 'unknown']>([
    ['the pair’s room found: the first, the most recently updated', [made, room('older', bob, meInRoom)], made],
    ['none found: a new one is made', [], 'create'],
    ['no list in the answer: nothing is made, as the room may exist', null, 'unknown'],
  ])('the look-up: %s', (_case, rooms, expected) => {
    expect(pickLookedUpRoom(rooms)).toBe(expected);
  });
});

describe('which type a first message is sent as, in the pair’s room as the server holds it', () => {
  test.each<[string, ChatRoom, ReturnType<typeof firstMessagePlan>, string | null, boolean]>([
    ['my empty room: my request', room('r', meInRoom, bob), 'request', 'ChatRequest', true],
    [
      'Bob’s request waiting: accepted, then a message',
      room('r', bob, meInRoom, [request()]),
      'answer',
      'MessageAdded',
      false,
    ],
    [
      'Bob’s empty room: a message, no request of mine in his room',
      room('r', bob, meInRoom),
      'message',
      'MessageAdded',
      false,
    ],
    ['an open conversation: a message', room('r', bob, meInRoom, [accepted()]), 'message', 'MessageAdded', false],
    [
      'my own room once the request was answered: a message',
      room('r', meInRoom, bob, [message('m', bob), message('q', meInRoom, { type: 'ChatRequestAccepted' })]),
      'message',
      'MessageAdded',
      false,
    ],
    ['my own request waiting: nothing more is sent', room('r', meInRoom, bob, [request(meInRoom)]), 'wait', null, true],
  ])('%s', (_case, pairRoom, plan, type, isPendingAfter) => {
    // The pending request is tested before emptiness and ownership. For Bob's room holding a
    // ChatRequest, the creator 'bob' differs from 'me', so the plan is 'answer' and the type
    // MessageAdded; the same request in my room gives 'wait'. That plan has no message type, and
    // `messageTypeOf` excludes it from its parameter, so null stands for it here.
    const chosen = firstMessagePlan(pairRoom, 'me');
    expect(chosen).toBe(plan);
    expect(chosen === 'wait' ? null : messageTypeOf(chosen)).toBe(type);
    // the screen shows the room as a request afterwards exactly for a request of the member's own
    expect(chosen === 'request' || chosen === 'wait').toBe(isPendingAfter);
  });

  test('a message into the room on screen is an ordinary one', () => {
    expect(messageTypeOf('inRoom')).toBe('MessageAdded');
  });

  // The room as it was before the failed write: empty, so its newest message id is undefined. A
  // fresh copy with message 'b' differs ('b' against undefined) and is worth a retry; the
  // unchanged room compares undefined with undefined and is not. The other room also holds 'b',
  // but its id is compared first and rules it out.
  const tried = room('r', meInRoom, bob);
  test.each<[string, ChatRoom | undefined, boolean]>([
    ['Bob wrote first meanwhile: once more, as the room now asks', { ...tried, messages: [message('b', bob)] }, true],
    [
      'the failed write was stored after all: once more, which then sends nothing',
      { ...tried, messages: [request(meInRoom)] },
      true,
    ],
    ['the room unchanged: the write itself failed, the text comes back', tried, false],
    ['the room not read again', undefined, false],
    ['another room of the pair', { ...room('other', bob, meInRoom), messages: [message('b', bob)] }, false],
  ])('a failed first write: %s', (_case, fresh, expected) => {
    expect(isWorthRetrying(tried, fresh)).toBe(expected);
  });
});

describe('what a press does while another write runs', () => {
  const idle = { isSending: false, isWritingRoom: false };
  const sending = { isSending: true, isWritingRoom: false };
  const writingRoom = { isSending: false, isWritingRoom: true };
  test.each<[Press, boolean, boolean, boolean]>([
    // press, idle, while a message is sent, while the room is accepted, refused or deleted
    ['send', true, false, false],
    ['picture', true, false, false],
    ['accept', true, true, false],
    ['deleteRoom', true, true, false],
    ['deleteMessage', true, true, true],
  ])('%s: idle %s, sending %s, writing the room %s', (press, whenIdle, whenSending, whenWritingRoom) => {
    // The three states are mapped in the order of the table's columns, so the result lines up with
    // the expected triple. Accepting or deleting the room looks only at `isWritingRoom`, which is
    // why both go ahead while a message is being sent.
    expect([idle, sending, writingRoom].map((running) => isPressTaken(press, running))).toEqual([
      whenIdle,
      whenSending,
      whenWritingRoom,
    ]);
  });

  test.each([
    ['no request, no deletion: the input', false, false, true],
    ['a request standing', true, false, false],
    ['the room being deleted (a Refuse)', false, true, false],
  ])('the input: %s', (_case, isPending, isClosing, expected) => {
    expect(isInputShown(isPending, isClosing)).toBe(expected);
  });
});

describe('deleting, refreshing and the text that went nowhere', () => {
  test.each([
    ['my message: offered', 'me', true],
    ['the other party’s: nothing', 'bob', false],
  ])('a long press on %s', (_case, senderId, expected) => {
    // The sender is compared with the partner's id, not with the member's own: 'me' differs from
    // 'bob', so deletion is offered.
    expect(canDeleteBubble(senderId, 'bob')).toBe(expected);
  });

  test.each([
    [1, true],
    [2, false],
  ])('deleting with %s message(s) shown deletes the room: %s', (shownCount, expected) => {
    expect(deletesRoom(shownCount)).toBe(expected);
  });

  test.each<[string, string | null, string | null, boolean, boolean]>([
    ['a set marker replaced by another', 'm1', 'm2', true, true],
    ['the first marker', null, 'm1', true, false],
    ['the marker unchanged (the chat’s own stores)', 'm1', 'm1', true, false],
    ['no room given', 'm1', 'm2', false, false],
  ])('the room shown again: %s', (_case, previous, next, hasGivenRoom, expected) => {
    // `toBe(false)` needs a real boolean: with a null previous marker the function must give
    // false, not pass the null through. That row also shows that the first marker counts as no
    // change, even though null and 'm1' differ.
    expect(isRefreshedBy(previous, next, hasGivenRoom)).toBe(expected);
  });

  test.each([
    ['an empty input takes the text back', '', 'Hello', 'Hello'],
    ['something typed meanwhile stays', 'Other', 'Hello', 'Other'],
  ])('%s', (_case, current, unsent, expected) => {
    expect(textAfterUnsent(current, unsent)).toBe(expected);
  });

  test.each([
    ['a room Bob made: I am asked', room('r', bob, meInRoom), 'me', true],
    ['a room I made: Bob is asked', room('r', meInRoom, bob), 'me', false],
    ['no room', null, 'me', false],
    ['nobody signed in', room('r', bob, meInRoom), undefined, false],
  ])('the addressee: %s', (_case, given, meId, expected) => {
    // The row without a signed-in member guards the `meId` check: without it, 'bob' compared with
    // undefined would differ and nobody would count as the one asked.
    expect(isAddresseeOf(given, meId)).toBe(expected);
  });
});
