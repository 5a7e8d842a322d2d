// Erasing a member as the app does it, six deletions in a row: the moderator's ban, cut short and
// run again, and a member erasing its own account.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type DocumentNode, print } from 'graphql';

import * as ops from '@/api/operations';

import { gql, signUp, startTestServer, type TestServer } from './helpers';

const MODERATOR = { email: 'mod@example.test', password: 'the moderator secret' };

const steps = (id: string): Array<[DocumentNode, Record<string, unknown>, string]> => [
  [ops.DELETE_REPORT, { createdBy: { id } }, 'deleteManyReports'],
  [ops.DELETE_CHATS, { createdBy: { id } }, 'deleteManyChatRooms'],
  [ops.DELETE_MESSAGE, { createdBy: { id } }, 'deleteManyChatRoomMessages'],
  [ops.DELETE_NOTIFS, { user: { id } }, 'deleteManyNotifications'],
  [ops.DELETE_NOTIFS, { createdBy: { id } }, 'deleteManyNotifications'],
  [ops.DELETE_USER, { id }, 'deleteUser'],
];

describe('erasing a member', () => {
  let server: TestServer;
  let moderatorToken: string;
  before(async () => {
    server = await startTestServer({ moderatorEmail: MODERATOR.email, moderatorPassword: MODERATOR.password });
    const login = await gql(server.appUrl, print(ops.LOGIN), {
      emailOrUsername: MODERATOR.email,
      password: MODERATOR.password,
    });
    moderatorToken = login.data!.logIn.token;
  });
  after(() => server.stop());

  const as = (token: string, doc: DocumentNode, variables: Record<string, unknown>) =>
    gql(server.dataUrl, print(doc), variables, token);

  /** Runs the deletions `from`..`to` (1-based) as the holder of `token`; the counts of the batches. */
  async function erase(token: string, id: string, from = 1, to = 6): Promise<number[]> {
    const counts: number[] = [];
    for (const [doc, where, field] of steps(id).slice(from - 1, to)) {
      const reply = await as(token, doc, { where });
      assert.equal(reply.errors, undefined, `${field} ${JSON.stringify(where)}: ${JSON.stringify(reply.errors)}`);
      if (field !== 'deleteUser') counts.push(reply.data![field].count);
    }
    return counts;
  }

  /**
   * A member C with a room it opened with B, its answer in the room D opened with it, and a
   * follow notice each way with B.
   */
  async function memberWithTraces() {
    const b = await signUp(server);
    const c = await signUp(server);
    const d = await signUp(server);
    const by = (id: string) => ({ connect: { id } });
    const rooms: string[] = [];
    for (const [opener, addressee] of [
      [c, b],
      [d, c],
    ] as const) {
      const room = await as(opener.token, ops.CREATE_CHAT, {
        data: { createdBy: by(opener.id), name: '', participants: { connect: [{ id: addressee.id }] } },
      });
      assert.equal(room.errors, undefined, JSON.stringify(room.errors));
      rooms.push(room.data!.createChatRoom.id);
    }
    for (const [writer, room] of [
      [c, rooms[0]],
      [c, rooms[1]],
    ] as const) {
      const message = await as(writer.token, ops.CREATE_CHAT_MESSAGE, {
        data: { type: 'MessageAdded', createdBy: by(writer.id), body: 'hello', chatRoom: by(room) },
      });
      assert.equal(message.errors, undefined, JSON.stringify(message.errors));
    }
    for (const [from, to] of [
      [c, b],
      [b, c],
    ] as const) {
      const notice = await as(from.token, ops.CREATE_NOTIF, {
        data: {
          user: by(to.id),
          createdBy: by(from.id),
          title: '',
          body: '',
          type: 'Follow',
          userId: from.id,
        },
      });
      assert.equal(notice.errors, undefined, JSON.stringify(notice.errors));
    }
    return { b, c, d, dRoom: rooms[1] };
  }

  const countOf = (sql: string, ...params: unknown[]) =>
    (server.services.db.prepare(sql).get(...params) as { n: number }).n;

  test('a ban cut after the third deletion is finished by a second ban; what was done matches nothing', async () => {
    const { c, d, dRoom } = await memberWithTraces();
    // the room's own message goes with the room; the answer in D's room by the third deletion
    assert.deepEqual(await erase(moderatorToken, c.id, 1, 3), [0, 1, 1]);
    // cut here: the rooms and messages are gone, the account and its notices are not
    assert.equal(countOf('SELECT COUNT(*) AS n FROM "User" WHERE id = ?', c.id), 1);

    assert.deepEqual(await erase(moderatorToken, c.id), [0, 0, 0, 1, 1]);
    assert.equal(countOf('SELECT COUNT(*) AS n FROM "User" WHERE id = ?', c.id), 0);
    assert.equal(
      countOf('SELECT COUNT(*) AS n FROM "Notification" WHERE "_userId" = ? OR "_createdById" = ?', c.id, c.id),
      0,
    );
    // the room D opened stays for D, without its addressee
    const left = await gql(server.dataUrl, '{ chatRooms { id participants { id } messages { id } } }', {}, d.token);
    assert.deepEqual(left.data!.chatRooms, [{ id: dRoom, participants: [], messages: [] }]);
  });

  test('a member erases its own account with the same six deletions', async () => {
    const { b, c } = await memberWithTraces();
    assert.deepEqual(await erase(c.token, c.id), [0, 1, 1, 1, 1]);
    assert.equal(countOf('SELECT COUNT(*) AS n FROM "User" WHERE id = ?', c.id), 0);
    assert.equal(countOf('SELECT COUNT(*) AS n FROM "User" WHERE id = ?', b.id), 1);
  });

  test('a member other than the moderator erases nobody else', async () => {
    const { b, c } = await memberWithTraces();
    const reply = await as(b.token, ops.DELETE_USER, { where: { id: c.id } });
    assert.ok(reply.errors?.length, 'deleting another member was not refused');
    assert.equal(countOf('SELECT COUNT(*) AS n FROM "User" WHERE id = ?', c.id), 1);
  });
});
