/*
 * Checks the member calls against a fake server that records what it is sent: the filter for a
 * shared room, reading a member, the two writes of a follow, and the erasing of a member. Erasing
 * gets the most attention because it is a sequence of separate deletions that can break off
 * halfway. Those tests compare the recorded calls with one expected list, or with its beginning
 * when the run has to stop early.
 */
import { changeSubscribers, changeSubscriptions, eraseMember, findMember, pairRoomFilter } from '@/api/members';
import { type Answer, installFakeServer, type RecordedCall } from '@/api/testing/fakeServer';

/**
 * The full sequence in the order it must be sent. The member goes last, so that a run cut short
 * leaves the member in place and can be started again. Notifications take two calls, one for those
 * addressed to the member and one for those the member caused.
 */
const deletions = [
  ['deleteManyReports', { createdBy: { id: 'm1' } }],
  ['deleteManyChatRooms', { createdBy: { id: 'm1' } }],
  ['deleteManyChatRoomMessages', { createdBy: { id: 'm1' } }],
  ['deleteManyNotifications', { user: { id: 'm1' } }],
  ['deleteManyNotifications', { createdBy: { id: 'm1' } }],
  ['deleteUser', { id: 'm1' }],
];

/**
 * Reduces each recorded call to a pair of name and where, the same shape as the entries of
 * deletions, so that one comparison covers names, filters and order.
 */
const sent = (calls: RecordedCall[]) => calls.map((c) => [c.operationName, c.variables.where]);
const count = (name: string, n: number): Answer => ({ data: { [name]: { count: n } } });

describe('the room between two members', () => {
  test('either member may have opened it, and a blocked side hides it', () => {
    // Each OR branch casts the two members in opposite roles. The blocked ids are excluded both as
    // creator and as participant, because the blocked side may be in either role.
    expect(pairRoomFilter({ id: 'me', blockedUsers: ['x', 'y'] }, 'other')).toEqual({
      OR: [
        { createdBy: { id: 'me' }, participants_some: { id: 'other' } },
        { participants_some: { id: 'me' }, createdBy: { id: 'other' } },
      ],
      AND: [{ createdBy: { id_not_in: ['x', 'y'] } }, { participants_some: { id_not_in: ['x', 'y'] } }],
    });
  });

  test('a member without a blocked list blocks nobody', () => {
    // A null list must become an empty one in both conditions, so the filter keeps its shape.
    expect(pairRoomFilter({ id: 'me', blockedUsers: null }, 'o').AND).toEqual([
      { createdBy: { id_not_in: [] } },
      { participants_some: { id_not_in: [] } },
    ]);
  });
});

describe('members and follows', () => {
  // For a read, an answer made of errors alone counts the same as nobody found: both resolve to
  // null. Only a failed connection rejects, as the next test shows.
  test.each([
    ['a member', { data: { user: { id: 'm1', username: 'ann' } } }, { id: 'm1', username: 'ann' }],
    ['nobody with that id', { data: { user: null } }, null],
    ['an answer of errors alone', { data: null, errors: [{ message: 'denied' }] }, null],
  ] as const)('reading %s', async (_case, answer, expected) => {
    const server = installFakeServer(() => answer as Answer);
    await expect(findMember('m1')).resolves.toEqual(expected);
    expect(server.calls[0]).toMatchObject({ operationName: 'getMe', variables: { where: { id: 'm1' } } });
  });

  test('a read that cannot reach the server rejects', async () => {
    installFakeServer(() => 'network-error');
    await expect(findMember('m1')).rejects.toThrow();
  });

  // The server echoes the id from the where clause, so the resolved id shows which side each write
  // was aimed at: 'me' for subscriptions, 'other' for subscribers.
  test('the two writes of a follow name each side, and give the member as stored', async () => {
    const server = installFakeServer((call) => ({
      data: { updateUser: { __typename: 'User', id: (call.variables.where as { id: string }).id } },
    }));
    await expect(changeSubscriptions('me', 'other', 'connect')).resolves.toMatchObject({ id: 'me' });
    await expect(changeSubscribers('other', 'me', 'disconnect')).resolves.toMatchObject({ id: 'other' });
    expect(server.calls.map((c) => c.variables)).toEqual([
      { where: { id: 'me' }, data: { subscriptions: { connect: { id: 'other' } } } },
      { where: { id: 'other' }, data: { subscribers: { disconnect: { id: 'me' } } } },
    ]);
  });

  // Unlike findMember, which turns such an answer into null, a write must reject, or the caller
  // would take the follow as stored.
  test('a follow write answered with errors fails', async () => {
    installFakeServer(() => ({ data: null, errors: [{ message: 'denied' }] }));
    await expect(changeSubscriptions('me', 'other', 'connect')).rejects.toThrow();
  });
});

describe('erasing a member', () => {
  test('six deletions, in order, each sent after the answer of the one before', async () => {
    let pending = 0;
    let overlapped = false;
    const server = installFakeServer(async (call) => {
      // Looked at before this call adds itself: a count above zero means that an earlier deletion
      // is still waiting for its answer. The 5 ms pause keeps each call open long enough for an
      // overlap to show.
      overlapped ||= pending > 0;
      pending += 1;
      await new Promise((resolve) => setTimeout(resolve, 5));
      pending -= 1;
      return call.operationName === 'deleteUser'
        ? { data: { deleteUser: { id: 'm1' } } }
        : count(call.operationName!, 1);
    });
    await eraseMember('m1');
    expect(sent(server.calls)).toEqual(deletions);
    expect(overlapped).toBe(false);
  });

  // By default a refused deletion is passed over, so all six are sent even though every one is
  // answered with errors.
  test('answers with errors do not stop the sequence', async () => {
    const server = installFakeServer(() => ({ data: null, errors: [{ message: 'refused' }] }));
    await expect(eraseMember('m1')).resolves.toBeUndefined();
    expect(sent(server.calls)).toEqual(deletions);
  });

  test('a cut after the third deletion stops there; a second run finishes, the done steps matching nothing', async () => {
    const stored = { reports: 2, rooms: 1, messages: 3, toMember: 2, fromMember: 1, member: true };
    let reachable = true;
    // Counts the cuts still to come. In the first run the check sees 1 and drops the link; in
    // later runs it sees 0 or less, so the link stays up.
    let cuts = 1;
    const server = installFakeServer((call) => {
      if (!reachable) return 'network-error';
      const take = (key: 'reports' | 'rooms' | 'messages' | 'toMember' | 'fromMember') => {
        const n = stored[key];
        stored[key] = 0;
        return count(call.operationName!, n);
      };
      switch (call.operationName) {
        case 'deleteManyReports':
          return take('reports');
        case 'deleteManyChatRooms':
          return take('rooms');
        case 'deleteManyChatRoomMessages':
          if (cuts-- > 0) reachable = false; // the link drops once this deletion is through
          return take('messages');
        case 'deleteManyNotifications':
          // Both notification deletions carry the same operation name, so the key in the where
          // clause tells which store to empty.
          return take('user' in (call.variables.where as object) ? 'toMember' : 'fromMember');
        default:
          if (!stored.member) return { data: { deleteUser: null }, errors: [{ message: 'No such member' }] };
          stored.member = false;
          return { data: { deleteUser: { id: 'm1' } } };
      }
    });

    await expect(eraseMember('m1')).rejects.toThrow();
    // Four calls, not three: the fourth was sent and recorded, but met the dead link and made the
    // run reject. The notification counts of 2 and 1 are therefore untouched.
    expect(sent(server.calls)).toEqual(deletions.slice(0, 4));
    expect(stored).toEqual({ reports: 0, rooms: 0, messages: 0, toMember: 2, fromMember: 1, member: true });

    reachable = true;
    // Empties the recorded list in place, so the next comparison sees the second run alone.
    server.calls.length = 0;
    await eraseMember('m1');
    // The second run starts from the top instead of resuming. Its first three deletions match
    // nothing and count 0, then the remaining three clear 2, 1 and the member.
    expect(sent(server.calls)).toEqual(deletions);
    expect(stored).toEqual({ reports: 0, rooms: 0, messages: 0, toMember: 0, fromMember: 0, member: false });

    // and once more: nothing is left, the lone error of the gone member does not fail the run
    await expect(eraseMember('m1')).resolves.toBeUndefined();
  });

  test('asked to stop on errors, the first refused deletion rejects and nothing after it is sent', async () => {
    const server = installFakeServer((call) =>
      call.operationName === 'deleteManyChatRooms'
        ? { data: null, errors: [{ message: 'refused' }] }
        : count(call.operationName!, 0),
    );
    // The reports deletion succeeds with a count of 0, the rooms deletion is refused, and so two
    // calls are recorded. With the option set, the same kind of answer that is passed over by
    // default ends the run.
    await expect(eraseMember('m1', { stopOnErrors: true })).rejects.toThrow();
    expect(sent(server.calls)).toEqual(deletions.slice(0, 2));
  });
});
