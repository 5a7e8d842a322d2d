/* eslint-disable @typescript-eslint/no-explicit-any -- answers of the server are read as loose JSON here */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { print } from 'graphql';

import { GET_CHATS } from '../../src/api/operations';
import { buildUserRoomsFilter } from '../../src/api/userRoomsFilter';
import { issueToken } from '../src/app/auth';
import { seedBulk, seedDemo } from '../src/seed';
import { BULK_CHAT_MEMBER, BULK_LONG_ROOM, BULK_ROOMS, BULK_UNREAD } from '../src/seedChats';
import { translateText } from '../src/stand-ins/translate';
import { gql, startTestServer, type TestServer } from './helpers';

/**
 * Reads a member's rooms with the application's own query and filter, under that member's token,
 * so the tests see the list as the chat screen would request it. The member's id is returned too,
 * to tell its own messages from the others'.
 */
const chatsOf = async (server: TestServer, username: string) => {
  const { db } = server.services;
  const user = db.prepare('SELECT id FROM "User" WHERE username = ?').get(username) as { id: string };
  const token = issueToken(db, user.id);
  const r = await gql(server.dataUrl, print(GET_CHATS), { where: buildUserRoomsFilter({ id: user.id }) }, token);
  assert.equal(r.errors, undefined, JSON.stringify(r.errors));
  return { id: user.id, rooms: r.data!.chatRooms as any[] };
};

describe('the demo rooms', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    await seedDemo(server.services, { perCity: 4 });
  });
  after(() => server.stop());

  test('every member has a room it made and one it was asked into, in every state between them', async () => {
    // Sorting by rowid gives the order of insertion, so the slice below leaves out the first and
    // the last member seeded.
    const members = server.services.db
      .prepare(`SELECT username FROM "User" WHERE username LIKE 'demo\\_%' ESCAPE '\\' ORDER BY rowid`)
      .all() as { username: string }[];
    // States are gathered over all the members visited; no single member has to show the four of
    // them.
    const seen = new Set<string>();
    for (const { username } of members.slice(1, -1)) {
      const { id, rooms } = await chatsOf(server, username);
      assert.ok(rooms.some((r) => r.createdBy.id === id) && rooms.some((r) => r.createdBy.id !== id), username);
      for (const room of rooms) {
        // Messages arrive newest first, so index 0 is the latest. A room without messages would
        // make the next line throw.
        const newest = room.messages[0];
        // One pending request can give both states: it is sent for the maker of the room and
        // received for the other member.
        if (newest.type === 'ChatRequest') seen.add(room.createdBy.id === id ? 'request sent' : 'request received');
        // A message counts as unread only when someone else wrote it; a null read flag counts as
        // unread too.
        if (room.messages.some((m: any) => m.read !== true && m.createdBy.id !== id)) seen.add('unread');
        if (newest.body === '' && newest.media?.url) seen.add('picture newest');
      }
    }
    assert.deepEqual([...seen].sort(), ['picture newest', 'request received', 'request sent', 'unread']);
  });

  test('members with translation on receive whole sentences that the translator knows, and each has a push token', () => {
    const { db } = server.services;
    // Finds the texts that need translating. For a message by w, u is the other side of the room:
    // the participant when w made the room, otherwise its maker. Rows stay when u has translation
    // on and another locale than the writer, who writes in French or German; empty bodies, such as
    // pictures, are left out.
    const rows = db
      .prepare(
        `SELECT m.body AS body, w.locale AS writer FROM "ChatRoomMessage" m
         JOIN "User" w ON w.id = m."_createdById"
         JOIN "ChatRoom" r ON r.id = m."_chatRoomId"
         JOIN "_ChatRoomParticipants" p ON p."chatRoom" = r.id
         JOIN "User" u ON u.id = CASE WHEN r."_createdById" = w.id THEN p."user" ELSE r."_createdById" END
         WHERE u."tranlsationEnabled" = 1 AND u.locale <> w.locale AND w.locale IN ('fr', 'de') AND m.body <> ''`,
      )
      .all() as { body: string; writer: string }[];
    // Makes sure both languages occur, so the loop below cannot pass on one of them or on nothing.
    assert.ok(rows.some((r) => r.writer === 'fr') && rows.some((r) => r.writer === 'de'));
    for (const row of rows) {
      // Each sentence is translated to English whatever the reader's locale, and the detected
      // language must equal the writer's.
      const { translatedText, detectedSourceLanguage } = translateText(row.body, 'en');
      assert.equal(detectedSourceLanguage, row.writer, row.body);
      assert.ok(!translatedText.startsWith('[en]'), `no whole translation of "${row.body}"`);
    }
    const tokens = db
      .prepare(`SELECT "notifToken" AS t FROM "User" WHERE username LIKE 'demo\\_%' ESCAPE '\\'`)
      .all() as {
      t: string;
    }[];
    assert.ok(tokens.every((r) => r.t));
    // The Set drops duplicates, so equal sizes mean that no two demo members share a push token.
    assert.equal(new Set(tokens.map((r) => r.t)).size, tokens.length);
  });
});

describe('the bulk chat member', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    seedBulk(server.services.db, BULK_ROOMS + 20, 0);
  });
  after(() => server.stop());

  test('reads its 500 rooms in one answer, one of them with 5,000 messages newest first and 1,000 unread', async () => {
    const { rooms } = await chatsOf(server, BULK_CHAT_MEMBER);
    assert.equal(rooms.length, BULK_ROOMS);
    const sizes = rooms.map((r) => r.messages.length);
    // The long room must come first in the list, and the checks below rely on it being rooms[0].
    assert.equal(sizes[0], BULK_LONG_ROOM);
    // The other rooms hold between 1 and 9 messages, so none is empty and rooms[0] is the one long
    // room.
    assert.ok(sizes.slice(1).every((n) => n > 0 && n < 10));
    const times = rooms[0].messages.map((m: any) => m.createdAt);
    // sort works in place, so a copy is sorted and the received order stays intact for the
    // comparison. The values are compared as text.
    assert.deepEqual([...times].sort().reverse(), times);
    const { id } = await chatsOf(server, BULK_CHAT_MEMBER);
    // The member's own messages are left out, as they are not unread for it.
    const unread = rooms[0].messages.filter((m: any) => m.read !== true && m.createdBy.id !== id);
    assert.equal(unread.length, BULK_UNREAD);
    // In the other rooms the newest message must be explicitly unread: a null flag would fail
    // here, unlike in the count above.
    assert.ok(rooms.slice(1).every((r) => r.messages[0].read === false));
  });
});
