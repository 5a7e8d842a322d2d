/*
 * Tests how a room is read from one member's side and how the stored list is changed. The list
 * under test is deeply frozen, so a helper that wrote into it would throw instead of passing
 * unnoticed. Marking as read also sends to the server, so that test installs a fake one first and
 * inspects the recorded calls.
 */
import { installFakeServer } from '@/api/testing/fakeServer';
import type { ChatRoom } from '@/api/types';

import {
  isPendingFor,
  otherParty,
  readRoom,
  withAcceptedRequest,
  withMessage,
  withoutMessage,
  withoutRoom,
} from '../chatRooms';
import { bob, meInRoom, member, message, room } from '../testing/chatFixtures';

/**
 * Freezes the children before the object itself and passes primitives and null through. The
 * fixture members inside the rooms are shared, so they stay frozen for the rest of the file. There
 * is no guard against cycles: a value that contains itself would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const carl = member('carl');

/** Two rooms, frozen as the store holds them: any change in place throws. */
function stored(): ChatRoom[] {
  return deepFreeze([
    room(
      'a',
      bob,
      meInRoom,
      [message('a2', bob), message('a1', meInRoom), message('a0', bob, { read: true })],
      '2026-01-02T00:00:00.000Z',
    ),
    room('b', meInRoom, carl, [message('b1', carl, { type: 'ChatRequest' })], '2026-01-01T00:00:00.000Z'),
  ]);
}

describe('who and what a room is', () => {
  test.each([
    ['a room Bob made', room('x', bob, meInRoom), 'bob'],
    ['a room I made', room('x', meInRoom, carl), 'carl'],
  ])('the other party of %s', (_what, r, id) => {
    expect(otherParty(r, 'me').id).toBe(id);
  });

  test.each([
    ['a request I received', room('x', bob, meInRoom, [message('1', bob, { type: 'ChatRequest' })]), true],
    ['a request I sent', room('x', meInRoom, bob, [message('1', meInRoom, { type: 'ChatRequest' })]), false],
    ['an accepted room', room('x', bob, meInRoom, [message('1', bob, { type: 'ChatRequestAccepted' })]), false],
    ['a room without messages', room('x', bob, meInRoom), false],
  ])('%s is pending for me: %s', (_what, r, pending) => {
    expect(isPendingFor(r, 'me')).toBe(pending);
  });
});

describe('changes of the stored rooms', () => {
  test('read marking marks and sends only the other party’s unread messages, in new records', async () => {
    const server = installFakeServer(() => ({ data: { updateChatRoomMessage: { id: 'x' } } }));
    const convs = stored();
    const { convs: next, room: marked } = readRoom(convs, 'a', 'me');

    expect(marked?.messages.map((m) => [m.id, m.read])).toEqual([
      ['a2', true],
      ['a1', false],
      ['a0', true],
    ]);
    // Identity, not equality: the other room and the already read message keep their records, so
    // only what changed is new.
    expect(next[1]).toBe(convs[1]);
    expect(marked?.messages[2]).toBe(convs[0].messages[2]);
    // `readRoom` returns no promise for the marks it sends, so the test yields one timer turn
    // before looking at the recorded calls.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(server.calls.map((c) => c.variables)).toEqual([{ data: { read: true }, where: { id: 'a2' } }]);

    // shown again, nothing is left to mark
    expect(readRoom(next, 'a', 'me').room).toBe(marked);
  });

  test('a new message goes first in its room, which takes the time and moves up', () => {
    const convs = stored();
    const sent = message('b2', meInRoom);
    // Room b takes January 3 and so sorts ahead of a, which has January 2. An unknown room id
    // leaves the list as it was, without sorting.
    const next = withMessage(convs, 'b', sent, '2026-01-03T00:00:00.000Z');
    expect(next.map((r) => r.id)).toEqual(['b', 'a']);
    expect(next[0].messages.map((m) => m.id)).toEqual(['b2', 'b1']);
    expect(withMessage(convs, 'missing', sent, '2026-01-03T00:00:00.000Z')).toEqual(convs);
  });

  test('deleting a message, accepting a request and deleting a room give new lists', () => {
    const convs = stored();
    expect(withoutMessage(convs, 'a', 'a1')[0].messages.map((m) => m.id)).toEqual(['a2', 'a0']);
    // Accepting does not reorder, so room b is still at index 1.
    expect(withAcceptedRequest(convs, 'b', 'b1')[1].messages[0].type).toBe('ChatRequestAccepted');
    expect(withoutRoom(convs, 'a').map((r) => r.id)).toEqual(['b']);
    expect(convs[0].messages).toHaveLength(3);
  });
});
