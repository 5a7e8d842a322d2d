// Demo and bulk chat rooms. The demo gives every member rooms in each state the chat shows:
// requests sent and received, unread messages, a picture as the newest message, and sentences in
// the writer's language that members with translation switched on read translated.
import type { RecordValue } from './data/engine';
import { getType } from './data/model';
import { type DB, newId } from './db';
import type { Services } from './services';
import { colourOf, png } from './stand-ins/files';
import { putObject } from './stand-ins/s3';

/** Sentences that the translation stand-in knows whole, by the writer's language. */
const LINES: Record<string, string[]> = {
  fr: ["C'est parfait, à demain !", 'Bonjour, tu veux prendre un café ?', 'On se retrouve devant la gare à 18 h.'],
  de: ['Guten Morgen! Wie geht es dir?', 'Bis später, ich freue mich auf das Konzert.'],
  es: ['¡Hola! ¿Quieres tomar algo esta tarde?', 'Nos vemos el sábado en el mercado.'],
  en: ["It's perfect, see you tomorrow!", 'Hello! Want to meet for a coffee?', 'Great, tomorrow at 5?'],
};

/** The states a demo room is made in, one after another. */
const STATES = ['talk', 'request', 'unread', 'picture'] as const;
type RoomState = (typeof STATES)[number];

interface Line {
  by: RecordValue;
  type: string;
  read: boolean;
  body: string;
  picture?: string;
}

const lineOf = (member: RecordValue, k: number): string => {
  const lines = LINES[String(member.locale)] ?? LINES.en;
  return lines[k % lines.length];
};

/** What a room in `state` between the requester `a` and the addressee `b` holds, oldest first. */
function linesFor(state: RoomState, a: RecordValue, b: RecordValue, picture: () => string): Line[] {
  const request = (read: boolean): Line => ({ by: a, type: 'ChatRequest', read, body: lineOf(a, 0) });
  const accepted: Line = { ...request(true), type: 'ChatRequestAccepted' };
  switch (state) {
    case 'request':
      return [request(false)];
    case 'unread':
      return [accepted, { by: b, type: 'MessageAdded', read: true, body: lineOf(b, 1) }, ...unreadFrom(a, 2)];
    case 'picture':
      return [accepted, { by: b, type: 'MessageAdded', read: false, body: '', picture: picture() }];
    default:
      return [
        accepted,
        { by: b, type: 'MessageAdded', read: true, body: lineOf(b, 1) },
        { by: a, type: 'MessageAdded', read: true, body: lineOf(a, 2) },
      ];
  }
}

const unreadFrom = (member: RecordValue, from: number): Line[] =>
  [from, from + 1].map((k) => ({ by: member, type: 'MessageAdded', read: false, body: lineOf(member, k) }));

/**
 * Each member requests a room of the next member, in the states in turn, so every member has a
 * room it made and one it was asked into. Returns the number of rooms made.
 */
export function seedDemoRooms(services: Services, members: RecordValue[], now: number): number {
  const { engine, objects } = services;
  const T = getType;
  let rooms = 0;
  for (let i = 0; i + 1 < members.length; i++) {
    const [a, b] = [members[i], members[i + 1]];
    const state = STATES[i % STATES.length];
    const picture = () =>
      putObject(
        objects,
        `uploads/demo-chat-${String(a.username)}.png`,
        png(160, 160, [colourOf(String(b.username), 4)], colourOf(String(a.username), 5)),
        'image/png',
      );
    const lines = linesFor(state, a, b, picture);
    const updatedAt = new Date(now - i * 3600000).toISOString();
    const room = engine.create(
      T('ChatRoom'),
      { name: '', createdBy: { connect: { id: a.id } }, participants: { connect: [{ id: b.id }] } },
      {},
      { updatedAt },
    );
    lines.forEach((line, k) => {
      engine.create(
        T('ChatRoomMessage'),
        {
          body: line.body,
          type: line.type,
          read: line.read,
          createdBy: { connect: { id: line.by.id } },
          chatRoom: { connect: { id: room.id } },
          ...(line.picture ? { media: { create: { url: line.picture } } } : {}),
        },
        {},
        { createdAt: new Date(Date.parse(updatedAt) - (lines.length - k) * 600000).toISOString() },
      );
    });
    rooms++;
  }
  return rooms;
}

/** The bench's chat member: 500 rooms, one of them of 5,000 messages, 1,000 of those unread. */
export const BULK_CHAT_MEMBER = 'benchchats';
export const BULK_ROOMS = 500;
export const BULK_LONG_ROOM = 5_000;
export const BULK_UNREAD = 1_000;
const MESSAGES_PER_ROOM = 3;

/**
 * Adds the bench's chat member (no password: the bench gives it one) with rooms with the first
 * members of `partners`; the first room holds 5,000 messages, of which the other member's newest
 * 1,000 are unread; the other rooms' newest message is unread.
 */
export function seedBulkChats(db: DB, partners: readonly string[], now: number): string {
  const insUser = db.prepare(
    'INSERT INTO "User" (id, "createdAt", "updatedAt", username, email, "firstName", "lastName", locale, hobbies, languages, "blockedUsers", "tranlsationEnabled") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insRoom = db.prepare(
    'INSERT INTO "ChatRoom" (id, "createdAt", "updatedAt", name, "_createdById") VALUES (?, ?, ?, ?, ?)',
  );
  const insPart = db.prepare('INSERT INTO "_ChatRoomParticipants" ("chatRoom", "user") VALUES (?, ?)');
  const insMsg = db.prepare(
    'INSERT INTO "ChatRoomMessage" (id, "createdAt", "updatedAt", body, type, read, "_createdById", "_chatRoomId") VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const t = new Date(now).toISOString();
  const me = newId();
  insUser.run(
    me,
    t,
    t,
    BULK_CHAT_MEMBER,
    `${BULK_CHAT_MEMBER}@bench.vandelo.dev`,
    'Bench',
    'Chats',
    'en',
    '[]',
    '[]',
    '[]',
    0,
  );
  const rooms = Math.min(BULK_ROOMS, partners.length);
  for (let r = 0; r < rooms; r++) {
    const other = partners[r];
    const room = newId();
    const count = r === 0 ? BULK_LONG_ROOM : MESSAGES_PER_ROOM;
    const newest = now - r * 60_000;
    insRoom.run(room, t, new Date(newest).toISOString(), '', r % 2 ? other : me);
    insPart.run(room, r % 2 ? me : other);
    for (let k = 0; k < count; k++) {
      const at = new Date(newest - (count - 1 - k) * 1000).toISOString();
      const fromMe = k % 2 === 1;
      const type = k === 0 ? 'ChatRequestAccepted' : 'MessageAdded';
      const unread = r === 0 ? !fromMe && k >= count - 2 * BULK_UNREAD : k === count - 1;
      insMsg.run(newId(), at, at, `Message ${k + 1} of ${count}`, type, unread ? 0 : 1, fromMe ? me : other, room);
    }
  }
  return me;
}
