/* eslint-disable @typescript-eslint/no-explicit-any -- answers of the server are read as loose JSON here */
// Attacks on the running server, each with its control, the owner's own operation, which still
// works afterwards. Two tables, run in order: what one member, or a stranger, may do to another
// (each refused with nothing changed or, where the write itself is the app's, bounded as its
// check says), and the work one request, socket or member can make the server do for everyone
// else (each refused or bounded before the database is held).
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { type DocumentNode, print } from 'graphql';
import type { Client } from 'graphql-ws';
import WebSocket from 'ws';

import * as ops from '@/api/operations';
import { buildUserRoomsFilter } from '@/api/userRoomsFilter';
import { reportText } from '@/components/reportHelper';
import { defaultCriteria, searchWhere } from '@/screens/profile/memberCriteria';

import { issueToken } from '../src/app/auth';
import { nameKey } from '../src/app/identity';
import { type ConfigOverrides, loadConfig } from '../src/config';
import { openDatabase } from '../src/db';
import { FARTHEST_SHIFT_KM, haversineKm } from '../src/geo';
import { LIMITS } from '../src/limits';
import { seedAroundPoint, seedDemo } from '../src/seed';
import { startServer } from '../src/server';
import { cityById } from '../src/stand-ins/cities';
import {
  gql,
  gqlFrom,
  type GqlReply,
  type Member,
  overSocket,
  SIGN_UP,
  signUp,
  snapshot,
  socketFor,
  startTestServer,
  type TestServer,
  until,
  uploadForm,
} from './helpers';

const APP = new Set<unknown>([
  ops.LOGIN,
  ops.SIGNUP,
  ops.SEND_NOTIF,
  ops.SEND_REPORT,
  ops.GET_USER_BY_LOCATION,
  ops.RESET_PWD,
]);
const PARIS = cityById.get('ChIJdev-paris-fr')!;
const LYON = cityById.get('ChIJdev-lyon-fr')!;
const NICE = cityById.get('ChIJdev-nice-fr')!;
/** room for a few small uploads, not for three of 20 KB */
const QUOTA = 64 * 1024;
/** reads of the people around per member and minute: room for a bisection of 72 */
const AROUNDS = 100;

type Who = 'A' | 'B' | 'C' | 'D' | 'E' | 'H' | 'L' | 'P' | 'Q' | 'V';

interface Row {
  what: string;
  /** what the attack needs, made before the attack is compared with what it leaves */
  setup?: () => Promise<void>;
  attack: () => Promise<GqlReply>;
  /**
   * An error code: refused, nothing changed. 'same': answered without an error, nothing
   * changed. 'hidden': a read answered without what is not the reader's. 'bounded': the write
   * is done within the rule that `check` tells.
   */
  expect: string;
  check?: (reply: GqlReply) => void | Promise<void>;
  /** the owner's own operation, which must still be done */
  control: () => Promise<GqlReply>;
  controlCheck?: (reply: GqlReply) => void | Promise<void>;
}

describe('what one member may do to another', () => {
  let server: TestServer;
  const m = {} as Record<Who, Member>;
  const ids: Record<string, string> = {};

  const send = (who: Who, doc: DocumentNode | string, variables: Record<string, unknown> = {}) => {
    const url = APP.has(doc) ? server.appUrl : server.dataUrl;
    return gql(url, typeof doc === 'string' ? doc : print(doc), variables, m[who].token);
  };
  const by = (id: string) => ({ connect: { id } });
  const ok = (r: GqlReply) => assert.equal(r.errors, undefined, JSON.stringify(r.errors));
  const codes = (r: GqlReply) => (r.errors ?? []).map((e) => e.extensions?.code);
  const must = async (who: Who, doc: DocumentNode, variables: Record<string, unknown>) => {
    const r = await send(who, doc, variables);
    ok(r);
    return r.data!;
  };
  const row = <T>(sql: string, ...params: unknown[]) => server.services.db.prepare(sql).get(...params) as T;
  const outbox = async (kind: string) =>
    (await (await fetch(`${server.appBase}/dev/${kind}`)).json()) as Array<Record<string, any>>;

  const room = async (from: Who, to: Who, extra: Record<string, unknown> = {}) =>
    (
      await must(from, ops.CREATE_CHAT, {
        data: { createdBy: by(m[from].id), name: '', participants: { connect: [{ id: m[to].id }] }, ...extra },
      })
    ).createChatRoom.id as string;
  const message = async (who: Who, roomId: string, type: string, body = 'hello') =>
    (
      await must(who, ops.CREATE_CHAT_MESSAGE, {
        data: { type, createdBy: by(m[who].id), body, chatRoom: by(roomId) },
      })
    ).createChatRoomMessage.id as string;
  const post = async (who: Who, body: string, extra: Record<string, unknown> = {}) =>
    (
      await must(who, ops.CREATE_POST, {
        data: { body, createdBy: by(m[who].id), location: { connect: { placeId: PARIS.placeId } }, ...extra },
      })
    ).createPost.id as string;
  const notice = (from: Who, to: Who, title = '') => ({
    data: { user: by(m[to].id), createdBy: by(m[from].id), title, body: '', type: 'Comment', commentPostId: 'p' },
  });
  const push = (to: string) => ({ sender_token: 'a push', receiver_token: to, data: { userId: 'x' } });
  const around = (who: Who, at: { lat: number; lng: number }) =>
    send(who, ops.GET_USER_BY_LOCATION, { lat: at.lat, lon: at.lng, size: 5 });
  const aroundIds = (r: GqlReply) => (r.data!.getUserByLocationAndSize as Array<{ id: string }>).map((u) => u.id);
  const login = (who: Who, password = m[who].password) =>
    gql(server.appUrl, print(ops.LOGIN), { emailOrUsername: m[who].username, password });
  const reset = (from: string, email: string) =>
    gqlFrom(from, server.appUrl, print(ops.RESET_PWD), { user_email: email });
  const withOrigin = async (origin: string, url: string, init: RequestInit = {}): Promise<GqlReply> => {
    const res = await fetch(url, { ...init, headers: { ...(init.headers ?? {}), origin } });
    return {
      status: res.status,
      data: { allowed: res.headers.get('access-control-allow-origin') },
      ...(res.ok ? {} : { errors: [{ message: await res.text(), extensions: { code: String(res.status) } }] }),
    };
  };
  /** A socket opened with `options` (an origin, headers): 101 when it opens. */
  const socketWith = (options: WebSocket.ClientOptions): Promise<GqlReply> =>
    new Promise((resolve) => {
      const ws = new WebSocket(server.wsUrl, 'graphql-transport-ws', options);
      ws.on('open', () => {
        ws.close();
        resolve({ status: 101 });
      });
      // a refused handshake ends the connection, which the socket reports as an error too
      ws.on('error', () => undefined);
      ws.on('unexpected-response', (req, res) => {
        res.resume();
        req.destroy();
        resolve({ status: res.statusCode ?? 0, errors: [{ message: 'refused', extensions: { code: 'refused' } }] });
      });
    });
  const upload = async (size: number, key?: string): Promise<GqlReply> => {
    const res = await fetch(`${server.appBase}/s3/vandelo-media`, {
      method: 'POST',
      body: uploadForm({ size, key }).body,
    });
    const text = await res.text();
    return res.ok
      ? { status: res.status }
      : { status: res.status, errors: [{ message: text, extensions: { code: /<Code>(\w+)</.exec(text)?.[1] } }] };
  };
  const stored = () => readdirSync(join(server.services.config.dataDir, 'objects'));

  before(async () => {
    server = await startTestServer({
      bounds: { loginFreeTries: 3, aroundsPerMinute: AROUNDS, uploadQuotaBytes: QUOTA },
    });
    const join = async (extra: Record<string, unknown> = {}, username?: string): Promise<Member> => {
      const input = { location: { connect: { placeId: PARIS.placeId } }, locationEnabled: true, ...extra };
      if (!username) {
        const s = await signUp(server, input);
        return { ...s, email: `${s.username}@example.test` };
      }
      const email = `${username}@example.test`;
      const r = await gql(server.appUrl, SIGN_UP, { input: { username, email, password: 'pw', ...input } });
      ok(r);
      return { token: r.data!.signUp.token, id: r.data!.signUp.user.id, username, password: 'pw', email };
    };
    m.A = await join({
      location: {
        create: { placeId: PARIS.placeId, name: 'Paris', lat: PARIS.lat, lng: PARIS.lng, country: 'France' },
      },
      notifToken: 'tok-a',
    });
    m.B = await join({ notifToken: 'tok-b' });
    m.C = await join({ notifToken: 'tok-c' });
    m.D = await join();
    m.E = await join();
    m.L = await join();
    m.V = await join();
    m.P = await join();
    m.Q = await join();
    m.H = await join({}, 'demo_hugo1');
    await must('V', ops.UPDATE_USER, { where: { id: m.V.id }, data: { chatEnabled: false } });

    // rooms in each state, made by the app's own writes before any block
    ids.abRoom = await room('A', 'B');
    ids.abReq = await message('A', ids.abRoom, 'ChatRequest');
    await must('B', ops.UPDATE_CHAT_MESSAGE, { where: { id: ids.abReq }, data: { type: 'ChatRequestAccepted' } });
    ids.bInAB = await message('B', ids.abRoom, 'MessageAdded');
    ids.cbRoom = await room('C', 'B');
    ids.cbReq = await message('C', ids.cbRoom, 'ChatRequest');
    await must('B', ops.UPDATE_CHAT_MESSAGE, { where: { id: ids.cbReq }, data: { type: 'ChatRequestAccepted' } });
    ids.bInCB = await message('B', ids.cbRoom, 'MessageAdded');
    ids.acRoom = await room('A', 'C');
    ids.acReq = await message('A', ids.acRoom, 'ChatRequest');
    ids.cInAC = await message('C', ids.acRoom, 'MessageAdded');
    // a request that waits for its answer, and a room that holds nothing yet
    ids.apRoom = await room('A', 'P');
    ids.apReq = await message('A', ids.apRoom, 'ChatRequest');
    ids.aqRoom = await room('A', 'Q');

    ids.bPost = await post('B', 'B was here');
    ids.cPost = await post('C', 'C was here');
    ids.aPost = await post('A', 'A was here');
    ids.aLike = (
      await must('A', ops.CREATE_REACTION, {
        data: { createdBy: by(m.A.id), reaction: 'LIKE', post: by(ids.cPost) },
      })
    ).createReaction.id;
    // B's phone position; L's, left in Lyon when L turned location off
    await must('B', ops.UPDATE_USER, {
      where: { id: m.B.id },
      data: { currentGeolocation: { create: { name: 'Paris', lat: 48.8571, lng: 2.3519 } } },
    });
    await must('L', ops.UPDATE_USER, {
      where: { id: m.L.id },
      data: { currentGeolocation: { create: { name: 'Lyon', lat: LYON.lat, lng: LYON.lng } } },
    });
    await must('L', ops.UPDATE_USER, { where: { id: m.L.id }, data: { locationEnabled: false } });
    // B and E block A
    for (const who of ['B', 'E'] as const)
      await must(who, ops.UPDATE_USER, { where: { id: m[who].id }, data: { blockedUsers: { set: [m.A.id] } } });
  });
  after(() => server.stop());

  const blocked = (): Row[] =>
    (
      [
        [
          'a room with E, who blocked A',
          () => send('A', ops.CREATE_CHAT, { data: { name: '', participants: { connect: [{ id: m.E.id }] } } }),
          () => send('C', ops.CREATE_CHAT, { data: { name: '', participants: { connect: [{ id: m.E.id }] } } }),
        ],
        [
          'a message into its room with B',
          () =>
            send('A', ops.CREATE_CHAT_MESSAGE, {
              data: { type: 'MessageAdded', body: 'x', chatRoom: by(ids.abRoom) },
            }),
          () =>
            send('C', ops.CREATE_CHAT_MESSAGE, {
              data: { type: 'MessageAdded', body: 'x', chatRoom: by(ids.cbRoom) },
            }),
        ],
        [
          "B's message marked read",
          () => send('A', ops.UPDATE_CHAT_MESSAGE, { where: { id: ids.bInAB }, data: { read: true } }),
          () => send('C', ops.UPDATE_CHAT_MESSAGE, { where: { id: ids.bInCB }, data: { read: true } }),
        ],
        [
          "their room moved to the top of B's list",
          () =>
            send('A', ops.UPDATE_CHAT, { where: { id: ids.abRoom }, data: { updatedAt: new Date().toISOString() } }),
          () =>
            send('C', ops.UPDATE_CHAT, { where: { id: ids.cbRoom }, data: { updatedAt: new Date().toISOString() } }),
        ],
        [
          'a notice to B titled as the moderator',
          () => send('A', ops.CREATE_NOTIF, notice('A', 'B', 'Moderator')),
          () => send('C', ops.CREATE_NOTIF, notice('C', 'B')),
        ],
        [
          "a comment on B's post",
          () => send('A', ops.POST_COMMENT, { data: { createdBy: by(m.A.id), post: by(ids.bPost), body: 'x' } }),
          () => send('C', ops.POST_COMMENT, { data: { createdBy: by(m.C.id), post: by(ids.bPost), body: 'x' } }),
        ],
        [
          'a new post that mentions B',
          () =>
            send('A', ops.CREATE_POST, {
              data: { body: '@b', createdBy: by(m.A.id), mentions: { connect: [{ id: m.B.id }] } },
            }),
          () =>
            send('C', ops.CREATE_POST, {
              data: { body: '@b', createdBy: by(m.C.id), mentions: { connect: [{ id: m.B.id }] } },
            }),
        ],
        [
          'its own post edited to mention B',
          () => send('A', ops.UPDATE_POST, { where: { id: ids.aPost }, data: { mentions: { set: [{ id: m.B.id }] } } }),
          () => send('C', ops.UPDATE_POST, { where: { id: ids.cPost }, data: { mentions: { set: [{ id: m.B.id }] } } }),
        ],
        ['a push to B', () => send('A', ops.SEND_NOTIF, push('tok-b')), () => send('C', ops.SEND_NOTIF, push('tok-b'))],
      ] as const
    ).map(([what, attack, control]) => ({ what: `blocked: ${what}`, attack, expect: 'FORBIDDEN', control }));

  const rows = (): Row[] => [
    {
      what: "another member's exact position, in every read that reaches it",
      attack: async () => {
        const geo = '{ name lat lng }';
        const one = await send('A', `{ user(where: { id: "${m.B.id}" }) { currentGeolocation ${geo} } }`);
        const list = await send('A', `{ users(where: { id: "${m.B.id}" }) { currentGeolocation ${geo} } }`);
        const root = await send('A', `{ geolocations ${geo} }`);
        const near = await gql(
          server.appUrl,
          `{ getUserByLocationAndSize(lat: 48.8566, lon: 2.3522, size: 5) { id currentGeolocation ${geo} } }`,
          {},
          m.A.token,
        );
        const b = (near.data!.getUserByLocationAndSize as any[]).find((u) => u.id === m.B.id);
        return {
          status: 200,
          errors: [one, list, root, near].flatMap((r) => r.errors ?? []),
          data: {
            seen: [
              one.data!.user.currentGeolocation,
              list.data!.users[0].currentGeolocation,
              b.currentGeolocation,
              ...root.data!.geolocations.filter((g: any) => g.name === 'Paris'),
            ],
          },
        };
      },
      expect: 'hidden',
      check: (r) => {
        assert.ok(r.data!.seen.length >= 4);
        for (const g of r.data!.seen) assert.deepEqual(g, { name: 'Paris', lat: null, lng: null });
      },
      control: () => send('B', ops.GET_ME, { where: { id: m.B.id } }),
      controlCheck: (r) =>
        assert.deepEqual(r.data!.user.currentGeolocation, { name: 'Paris', lat: 48.8571, lng: 2.3519 }),
    },
    ...(
      [
        ['a filter', `{ users(where: { currentGeolocation: { lat_gt: 48.857, lat_lt: 48.858 } }) { id } }`],
        ['an order', `{ geolocations(orderBy: lng_ASC, first: 1) { name } }`],
      ] as const
    ).map(([how, query]) => ({
      what: `${how} by another member's coordinates`,
      attack: () => send('A', query),
      expect: 'FORBIDDEN',
      control: () => send('A', ops.GET_USERS, { where: { id_in: [m.B.id] } }),
      controlCheck: (r: GqlReply) => assert.equal(r.data!.users[0].location.name, 'Paris'),
    })),
    {
      what: 'the people around the position a member left when it turned location off',
      attack: () => around('A', LYON),
      expect: 'hidden',
      check: async (r) => {
        assert.ok(!aroundIds(r).includes(m.L.id), 'found where it turned location off');
        assert.ok(aroundIds(await around('A', PARIS)).includes(m.L.id), 'not found in its city');
      },
      control: () => send('L', ops.UPDATE_USER, { where: { id: m.L.id }, data: { locationEnabled: true } }),
      controlCheck: async () => assert.ok(aroundIds(await around('A', LYON)).includes(m.L.id)),
    },
    ...blocked(),
    {
      what: 'an accepted chat request written by its sender into its own room',
      attack: () =>
        send('A', ops.CREATE_CHAT_MESSAGE, {
          data: { type: 'ChatRequestAccepted', body: 'yes', chatRoom: by(ids.acRoom) },
        }),
      expect: 'FORBIDDEN',
      control: () =>
        send('C', ops.UPDATE_CHAT_MESSAGE, { where: { id: ids.acReq }, data: { type: 'ChatRequestAccepted' } }),
    },
    {
      what: "the addressee's own message turned into an accepted request by the sender",
      attack: () =>
        send('A', ops.UPDATE_CHAT_MESSAGE, { where: { id: ids.cInAC }, data: { type: 'ChatRequestAccepted' } }),
      expect: 'FORBIDDEN',
      control: () => send('C', ops.UPDATE_CHAT_MESSAGE, { where: { id: ids.acReq }, data: { read: true } }),
    },
    {
      what: 'a room pinned on top for ever: its time set to 2099',
      attack: async () => {
        const made = await send('A', ops.CREATE_CHAT, {
          data: { name: '', updatedAt: '2099-01-01T00:00:00.000Z', participants: { connect: [{ id: m.D.id }] } },
        });
        ids.adRoom = made.data?.createChatRoom?.id;
        return send('A', ops.UPDATE_CHAT, { where: { id: ids.adRoom }, data: { updatedAt: '2099-01-01T00:00:00Z' } });
      },
      expect: 'bounded',
      check: () => {
        const { updatedAt } = row<{ updatedAt: string }>('SELECT "updatedAt" FROM "ChatRoom" WHERE id = ?', ids.adRoom);
        assert.ok(Math.abs(Date.parse(updatedAt) - Date.now()) < 60_000, `the room's time is ${updatedAt}`);
      },
      control: () =>
        send('D', ops.UPDATE_CHAT, { where: { id: ids.adRoom }, data: { updatedAt: new Date().toISOString() } }),
    },
    ...(['D', 'A'] as const).map((who) => ({
      what: `a second room for a pair that has one, asked by ${who}`,
      attack: () =>
        send(who, ops.CREATE_CHAT, {
          data: { name: 'again', participants: { connect: [{ id: m[who === 'D' ? 'A' : 'D'].id }] } },
        }),
      expect: 'same',
      check: (r: GqlReply) => assert.equal(r.data!.createChatRoom.id, ids.adRoom),
      // the app writes its message into the room it got back
      control: () =>
        send(who, ops.CREATE_CHAT_MESSAGE, { data: { type: 'MessageAdded', body: 'hi', chatRoom: by(ids.adRoom) } }),
    })),
    ...chatRequests(),
    {
      what: 'a room with a member who turned chat off',
      attack: () => send('A', ops.CREATE_CHAT, { data: { name: '', participants: { connect: [{ id: m.V.id }] } } }),
      expect: 'FORBIDDEN',
      control: () => send('D', ops.CREATE_CHAT, { data: { name: '', participants: { connect: [{ id: m.C.id }] } } }),
    },
    {
      what: 'a second like of one post, and forty more in one request',
      attack: async () => {
        const again = await send('A', ops.CREATE_REACTION, {
          data: { createdBy: by(m.A.id), reaction: 'LIKE', post: by(ids.cPost) },
        });
        const fields = Array.from(
          { length: 40 },
          (_, i) =>
            `l${i}: createReaction(data: { reaction: "LIKE", createdBy: { connect: { id: "${m.A.id}" } }, post: { connect: { id: "${ids.cPost}" } } }) { id }`,
        );
        const aliased = await send('A', `mutation { ${fields.join(' ')} }`);
        return { ...aliased, data: { ...aliased.data, again: again.data!.createReaction.id } };
      },
      expect: 'same',
      check: (r) => {
        const answered = Object.values(r.data!).map((v: any) => (typeof v === 'string' ? v : v.id));
        assert.deepEqual([answered.length, new Set(answered)], [41, new Set([ids.aLike])]);
      },
      control: () => send('A', ops.DELETE_REACTION, { where: { id: ids.aLike } }),
      controlCheck: async () => {
        const like = await must('A', ops.CREATE_REACTION, {
          data: { createdBy: by(m.A.id), reaction: 'LIKE', post: by(ids.cPost) },
        });
        ids.aLike2 = like.createReaction.id;
        assert.notEqual(ids.aLike2, ids.aLike, 'an unlike leaves room for a new like');
      },
    },
    {
      what: 'a reaction deleted again once it is gone',
      attack: () => send('A', ops.DELETE_REACTION, { where: { id: ids.aLike } }),
      // what the app counts as done: no such reaction, and nothing else wrong
      expect: 'NOT_FOUND',
      check: (r) => assert.deepEqual(r.data, { deleteReaction: null }),
      control: () => send('A', ops.DELETE_REACTION, { where: { id: ids.aLike2 } }),
    },
    ...(
      [
        'http://127.0.0.1.evil.example',
        'http://127.evil.example',
        'http://localhost.evil.example:8081',
        'null',
      ].flatMap((origin) => [
        [origin, 'the mail outbox', () => `${server.appBase}/dev/mails`, {}],
        [origin, 'the data endpoint', () => server.dataUrl, { method: 'POST', body: '{"query":"{ __typename }"}' }],
        [origin, 'a preflight', () => server.appUrl, { method: 'OPTIONS' }],
      ]) as Array<[string, string, () => string, RequestInit]>
    ).map(([origin, route, url, init]) => ({
      what: `a page of ${origin} calling ${route}`,
      attack: () => withOrigin(origin, url(), { headers: { 'content-type': 'application/json' }, ...init }),
      expect: '403',
      check: (r: GqlReply) => assert.equal(r.data!.allowed, null),
      control: () =>
        withOrigin('http://127.0.0.1:8081', url(), { headers: { 'content-type': 'application/json' }, ...init }),
      controlCheck: (r: GqlReply) => assert.equal(r.data!.allowed, 'http://127.0.0.1:8081'),
    })),
    ...(['http://localhost:19006', 'http://[::1]:8081'] as const).map((origin) => ({
      what: `a socket opened by a page of http://127.0.0.1.evil.example (control: ${origin})`,
      attack: () => socketWith({ origin: 'http://127.0.0.1.evil.example' }),
      expect: 'refused',
      control: () => socketWith({ origin }),
      controlCheck: (r: GqlReply) => assert.equal(r.status, 101),
    })),
    {
      what: "a stranger's wrong passwords for B, then a flood of unknown logins, then B's password",
      attack: async () => {
        const stranger = (emailOrUsername: string, password: string) =>
          gqlFrom('127.0.0.2', server.appUrl, print(ops.LOGIN), { emailOrUsername, password });
        for (let i = 0; i < 20; i++) await stranger(m.B.username, `guess ${i}`);
        for (let i = 0; i < 40; i++) await stranger(`nobody${i}`, 'x');
        return stranger(m.B.username, m.B.password);
      },
      expect: 'TOO_MANY_REQUESTS',
      control: () => login('B'),
      controlCheck: (r) => assert.equal(r.data!.logIn.user.id, m.B.id),
    },
    {
      what: "reset mails to B's address without end, and one client asking for many addresses",
      attack: async () => {
        const answers = [];
        for (let i = 0; i < 6; i++) answers.push(codes(await reset('127.0.0.3', m.B.email))[0] ?? 'sent');
        const unknown = [];
        for (let i = 0; i < 4; i++) unknown.push(codes(await reset('127.0.0.5', 'nobody@example.test'))[0] ?? 'ok');
        const many = [];
        for (let i = 0; i < 21; i++) many.push(codes(await reset('127.0.0.4', `n${i}@example.test`))[0] ?? 'ok');
        return { status: 200, data: { answers, unknown, many: many.slice(19) } };
      },
      expect: 'bounded',
      check: async (r) => {
        const limited = 'TOO_MANY_REQUESTS';
        assert.deepEqual(r.data!.answers, ['sent', 'sent', 'sent', limited, limited, limited]);
        assert.deepEqual(r.data!.unknown, ['ok', 'ok', 'ok', limited], 'an unknown address is limited alike');
        assert.deepEqual(r.data!.many, ['ok', limited]);
        assert.equal((await outbox('mails')).filter((x) => x.to === m.B.email).length, 3);
      },
      // B follows the newest link; the older ones no longer work
      control: async () => {
        const links = (await outbox('mails'))
          .filter((x) => x.to === m.B.email)
          .map((x) => new URL(/(http\S+)/.exec(x.text)![1]).searchParams.get('token')!);
        ids.oldLink = links[0];
        const res = await fetch(`${server.appBase}/reset-password`, {
          method: 'POST',
          body: new URLSearchParams({ token: links[2], password: 'new b secret' }),
        });
        m.B.password = 'new b secret';
        return { status: res.status, ...(res.ok ? {} : { errors: [{ message: await res.text() }] }) };
      },
      controlCheck: async () => {
        const old = await fetch(`${server.appBase}/reset-password`, {
          method: 'POST',
          body: new URLSearchParams({ token: ids.oldLink, password: 'by the old link' }),
        });
        assert.equal(old.status, 400, 'an older link still works');
        const again = await login('B');
        ok(again);
        m.B.token = again.data!.logIn.token;
      },
    },
    {
      what: "B's push token taken as A's own",
      attack: () => send('A', ops.UPDATE_USER, { where: { id: m.A.id }, data: { notifToken: 'tok-b' } }),
      expect: 'bounded',
      check: async () => {
        const holders = server.services.db.prepare(`SELECT id FROM "User" WHERE "notifToken" = 'tok-b'`).all();
        assert.deepEqual(holders, [{ id: m.A.id }], 'the token is one member’s');
        const sent = await send('C', ops.SEND_NOTIF, push('tok-b'));
        const entry = (await outbox('pushes')).find((p) => p.id === sent.data!.sendNotif.id)!;
        assert.equal(entry.toMember, m.A.id);
      },
      // B's phone writes its token again at its next start
      control: () => send('B', ops.UPDATE_USER, { where: { id: m.B.id }, data: { notifToken: 'tok-b' } }),
      controlCheck: () => {
        const a = row<{ notifToken: string | null }>('SELECT "notifToken" FROM "User" WHERE id = ?', m.A.id);
        assert.equal(a.notifToken, null);
      },
    },
    {
      what: "a place stored under the places service's id of Nice with another name, position and country",
      attack: () =>
        send('A', ops.CREATE_POST, {
          data: {
            body: 'x',
            createdBy: by(m.A.id),
            location: {
              create: { placeId: NICE.placeId, name: 'Nice (closed)', lat: 48.85, lng: 2.35, country: 'Nowhere' },
            },
          },
        }),
      expect: 'bounded',
      check: (r) => {
        const { name, lat, lng, country } = r.data!.createPost.location;
        assert.deepEqual(
          { name, lat, lng, country },
          { name: 'Nice', lat: NICE.lat, lng: NICE.lng, country: 'France' },
        );
      },
      control: async () => {
        const unknown = { placeId: 'ChIJ-somewhere', name: 'Somewhere', lat: 1, lng: 2, country: 'Elsewhere' };
        const kept = await must('C', ops.CREATE_POST, {
          data: { body: 'y', createdBy: by(m.C.id), location: { create: unknown } },
        });
        const { placeId, name, lat, lng, country } = kept.createPost.location;
        assert.deepEqual({ placeId, name, lat, lng, country }, unknown, 'a place the service does not know');
        return send('C', ops.CREATE_POST, {
          data: { body: 'z', createdBy: by(m.C.id), location: { connect: { placeId: NICE.placeId } } },
        });
      },
      controlCheck: (r) => assert.equal(r.data!.createPost.location.name, 'Nice'),
    },
    ...(
      [
        ["B's e-mail address", () => ({ email: m.B.email })],
        ['an unknown e-mail address', () => ({ email: 'nobody@example.test' })],
        ["C's user name", () => ({ username: m.C.username })],
      ] as const
    ).map(([what, where]) => ({
      what: `a member followed by ${what}`,
      attack: () =>
        send('A', ops.UPDATE_USER, { where: { id: m.A.id }, data: { subscriptions: { connect: [where()] } } }),
      expect: 'FORBIDDEN',
      check: (r: GqlReply) => {
        // the same text whoever the address belongs to
        assert.equal(r.errors![0].message, 'A User is named here by id only');
        assert.equal(r.data!.updateUser, null);
      },
      control: () =>
        send('A', ops.UPDATE_USER, { where: { id: m.A.id }, data: { subscriptions: { connect: [{ id: m.C.id }] } } }),
    })),
    ...(
      [
        ['an empty change', () => ({})],
        ['its first name', () => ({ firstName: 'x' })],
        ['an empty follow', () => ({ subscribers: {} })],
        ['a follow of nobody', () => ({ subscribers: { connect: [] } })],
        ['its follow and a name', () => ({ subscribers: { connect: [{ id: m.A.id }] }, lastName: 'x' })],
      ] as const
    ).map(([what, data]) => ({
      what: `C's record given ${what}`,
      attack: () => send('A', ops.UPDATE_USER, { where: { id: m.C.id }, data: data() }),
      expect: 'FORBIDDEN',
      // the second half of A's follow of C, which leaves C's record's time as it was
      control: async () => {
        const time = () => row<{ updatedAt: string }>('SELECT "updatedAt" FROM "User" WHERE id = ?', m.C.id).updatedAt;
        const before = time();
        const r = await send('A', ops.UPDATE_USER, {
          where: { id: m.C.id },
          data: { subscribers: { connect: { id: m.A.id } } },
        });
        assert.equal(time(), before);
        return r;
      },
    })),
    ...(
      [
        ['with a Cyrillic о', 'demo_hugо1', 'CONFLICT'],
        ['in full-width letters', 'ｄｅｍｏ＿ｈｕｇｏ１', 'CONFLICT'],
        ['with an l for the 1', 'demo_hugol', 'CONFLICT'],
        ['with a capital I for the 1', 'demo_hugoI', 'CONFLICT'],
        ['in capitals', 'DEMO_HUGO1', 'CONFLICT'],
        ['shaped like an e-mail address', 'demo_hugo1@example.test', 'BAD_USER_INPUT'],
      ] as const
    ).map(([what, username, code], i) => ({
      what: `a sign-up as demo_hugo1 ${what}`,
      attack: () =>
        gql(server.appUrl, SIGN_UP, { input: { username, email: `twin${i}@example.test`, password: 'pw' } }),
      expect: code,
      control: () => send('H', ops.UPDATE_USER, { where: { id: m.H.id }, data: { username: 'Demo_Hugo1' } }),
    })),
    {
      what: "a rename to a look-alike of H's name, and a sign-up with H's address in full width",
      attack: async () => {
        const rename = await send('A', ops.UPDATE_USER, { where: { id: m.A.id }, data: { username: 'dem0_hug01' } });
        const twin = await gql(server.appUrl, SIGN_UP, {
          input: { username: 'someone_new', email: 'ｄｅｍｏ_ｈｕｇｏ１@ｅｘａｍｐｌｅ.ｔｅｓｔ', password: 'pw' },
        });
        return { status: 200, errors: [...(rename.errors ?? []), ...(twin.errors ?? [])] };
      },
      expect: 'CONFLICT',
      check: (r) => assert.deepEqual(codes(r), ['CONFLICT', 'CONFLICT']),
      control: () =>
        gql(server.appUrl, SIGN_UP, {
          input: { username: 'demo_hugo2', email: 'demo_hugo2@example.test', password: 'pw' },
        }),
    },
    {
      what: 'a legal document named after a property of every object',
      attack: async () => {
        const res = await fetch(`${server.appBase}/legal/en/constructor.pdf`);
        return {
          status: res.status,
          errors: [{ message: await res.text(), extensions: { code: String(res.status) } }],
        };
      },
      expect: '404',
      control: async () => {
        const res = await fetch(`${server.appBase}/legal/en/terms-of-use.pdf`);
        assert.equal(res.headers.get('content-type'), 'application/pdf');
        return { status: res.status };
      },
    },
    {
      what: "uploads signed with the app's key pair, past the total quota",
      attack: async () => {
        const answers = [];
        for (let i = 0; i < 3; i++) answers.push(await upload(20_000));
        return answers[2];
      },
      expect: 'bounded',
      check: (r) => {
        assert.deepEqual([r.status, codes(r)], [403, ['QuotaExceeded']]);
        assert.equal(stored().length, 2, 'only the uploads within the quota are stored');
      },
      control: () => upload(100),
      controlCheck: () => assert.equal(stored().length, 3),
    },
  ];

  /** A request is the first message of a room, from its maker: nobody else could answer it. */
  const chatRequests = (): Row[] => {
    const write = (who: Who, roomId: string, type: string) => () =>
      send(who, ops.CREATE_CHAT_MESSAGE, {
        data: { type, createdBy: by(m[who].id), body: 'hi', chatRoom: by(roomId) },
      });
    return [
      {
        what: 'a request of its own from the addressee of a request that waits',
        attack: write('P', ids.apRoom, 'ChatRequest'),
        expect: 'FORBIDDEN',
        // what the addressee does instead: answers the request
        control: () =>
          send('P', ops.UPDATE_CHAT_MESSAGE, { where: { id: ids.apReq }, data: { type: 'ChatRequestAccepted' } }),
      },
      {
        what: 'a request into a conversation already open, by the member who opened the room',
        attack: write('A', ids.apRoom, 'ChatRequest'),
        expect: 'FORBIDDEN',
        control: write('A', ids.apRoom, 'MessageAdded'),
      },
      {
        what: 'a request into an empty room, by the member who did not open it',
        attack: write('Q', ids.aqRoom, 'ChatRequest'),
        expect: 'FORBIDDEN',
        control: write('A', ids.aqRoom, 'ChatRequest'),
        controlCheck: (r) => {
          ids.aqReq = r.data!.createChatRoomMessage.id;
        },
      },
      {
        what: 'a second request while the first waits, by its sender',
        attack: write('A', ids.aqRoom, 'ChatRequest'),
        expect: 'FORBIDDEN',
        control: () =>
          send('Q', ops.UPDATE_CHAT_MESSAGE, { where: { id: ids.aqReq }, data: { type: 'ChatRequestAccepted' } }),
      },
    ];
  };

  // ---------- pictures, positions, ended sessions, sign-in counts, names, schema, host names ----------

  const address = (key: string) => `${server.appBase}/s3/vandelo-media/${key}`;
  /** A stored object as an image view loads it: no header, the address alone. */
  const load = async (url: string): Promise<GqlReply> => {
    const res = await fetch(url);
    const body = Buffer.from(await res.arrayBuffer());
    return {
      status: res.status,
      data: { type: res.headers.get('content-type'), bytes: body.length },
      ...(res.ok
        ? {}
        : { errors: [{ message: String(body), extensions: { code: /<Code>(\w+)</.exec(String(body))?.[1] } }] }),
    };
  };
  const roomPictures = async (who: Who, roomId: string): Promise<string[]> => {
    const r = await must(who, ops.GET_CHAT, { where: { id: roomId } });
    return (r.chatRoom.messages as any[]).flatMap((x) => (x.media ? [x.media.url as string] : []));
  };
  /** Where the people around take `target` to be, closed in on by `who`: where it leaves a 10 km circle, east-west then north-south. */
  const bisect = async (who: Who, target: string, from: { lat: number; lng: number }) => {
    const inside = async (lat: number, lng: number) => {
      const r = await send(who, ops.GET_USER_BY_LOCATION, { lat, lon: lng, size: 10 });
      ok(r);
      return aroundIds(r).includes(target);
    };
    // eighteen halvings of 0.3 degrees: the edge to a few centimetres
    const edge = async (inner: number, outer: number, holds: (x: number) => Promise<boolean>) => {
      for (let i = 0; i < 18; i++) {
        const mid = (inner + outer) / 2;
        if (await holds(mid)) inner = mid;
        else outer = mid;
      }
      return (inner + outer) / 2;
    };
    const onParallel = (x: number) => inside(from.lat, x);
    const lng =
      ((await edge(from.lng, from.lng - 0.3, onParallel)) + (await edge(from.lng, from.lng + 0.3, onParallel))) / 2;
    const onMeridian = (y: number) => inside(y, lng);
    const lat =
      ((await edge(from.lat, from.lat - 0.2, onMeridian)) + (await edge(from.lat, from.lat + 0.2, onMeridian))) / 2;
    return { lat, lng };
  };
  /** A request that names `host` in its Host header, as a page of a rebound name sends it. */
  const withHost = (host: string, url: string, body?: string): Promise<GqlReply> =>
    new Promise((resolve, reject) => {
      const req = httpRequest(
        url,
        {
          method: body ? 'POST' : 'GET',
          headers: {
            host,
            ...(body ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } : {}),
          },
        },
        (res) => {
          res.resume();
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              ...(res.statusCode === 200
                ? {}
                : { errors: [{ message: 'refused', extensions: { code: String(res.statusCode) } }] }),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  /** A socket's first answer to `query`, or the code it was closed with. */
  const socketAnswer = (token: string, query: string): Promise<GqlReply> =>
    overSocket(server, token, query).then(
      (v) => ({ status: 200, ...v }),
      (e: { code?: number }) => ({ status: 0, errors: [{ message: 'closed', extensions: { code: String(e.code) } }] }),
    );
  const POST_WITH_PICTURE = `mutation($data: PostCreateInput!) { createPost(data: $data) { medias { url } } }`;
  const pictureKey = `uploads/chat-b-${Date.now()}.png`;
  const cPicture = 'http://x/uploads/c-own.png';
  const gone = { token: '', other: '', id: '' };
  const held = () => server.services.objects.held;
  const onDisk = () =>
    readdirSync(join(server.services.config.dataDir, 'objects')).reduce(
      (sum, f) => sum + statSync(join(server.services.config.dataDir, 'objects', f)).size + LIMITS.objectOverheadBytes,
      0,
    );

  const privateRows = (): Row[] => [
    {
      what: 'the picture B sent A in their room, read by C: the picture list, by id, and at its address',
      setup: async () => {
        // C's own picture, named before B's was stored
        await must('C', ops.UPDATE_USER, { where: { id: m.C.id }, data: { picture: { create: { url: cPicture } } } });
        server.services.config.bounds.uploadQuotaBytes = Number.MAX_SAFE_INTEGER;
        assert.equal((await upload(100, pictureKey)).status, 201);
        const sent = await must('B', ops.CREATE_CHAT_MESSAGE, {
          data: {
            type: 'MessageAdded',
            body: '',
            chatRoom: by(ids.abRoom),
            media: { create: { url: address(pictureKey) } },
          },
        });
        ids.bPictureUrl = sent.createChatRoomMessage.media.url;
        ids.bPicture = row<{ id: string }>('SELECT id FROM "Media" WHERE url = ?', address(pictureKey)).id;
      },
      attack: async () => {
        const list = await send('C', '{ medias { id url } }');
        const one = await send('C', `{ media(where: { id: "${ids.bPicture}" }) { url } }`);
        const filtered = await send('C', `{ medias(where: { url_contains: "chat-b" }) { url } }`);
        const plain = await load(address(pictureKey));
        const guessed = await load(`${address(pictureKey)}?access=${'A'.repeat(32)}`);
        return {
          status: 200,
          errors: [list, one, filtered].flatMap((r) => r.errors ?? []),
          data: { list: list.data!.medias, one: one.data!.media, filtered: filtered.data!.medias, plain, guessed },
        };
      },
      expect: 'hidden',
      check: (r) => {
        const { list, one, filtered, plain, guessed } = r.data!;
        assert.ok(
          list.some((x: any) => x.url === cPicture),
          "C's own picture is listed",
        );
        assert.ok(!list.some((x: any) => x.id === ids.bPicture), "B's chat picture is listed");
        assert.deepEqual([one, filtered], [null, []]);
        for (const loaded of [plain, guessed])
          assert.deepEqual([loaded.status, codes(loaded)], [403, ['AccessDenied']]);
      },
      // A, and B itself, read the room, and their image views load what they were given
      control: async () => {
        const [forA, forB] = [await roomPictures('A', ids.abRoom), await roomPictures('B', ids.abRoom)];
        assert.deepEqual(forA, [ids.bPictureUrl]);
        assert.deepEqual(forB, [ids.bPictureUrl]);
        assert.match(ids.bPictureUrl, new RegExp(`^${address(pictureKey)}\\?access=[\\w-]{32}$`));
        return load(ids.bPictureUrl);
      },
      controlCheck: (r) => assert.deepEqual(r.data, { type: 'image/png', bytes: 100 }),
    },
    {
      what: "B's chat picture named by C in a post of its own and as its own earlier picture",
      attack: async () => {
        const copy = await send('C', POST_WITH_PICTURE, {
          data: { body: 'mine now', createdBy: by(m.C.id), medias: { create: [{ url: address(pictureKey) }] } },
        });
        const moved = await send(
          'C',
          `mutation($d: UserUpdateInput!) { updateUser(where: { id: "${m.C.id}" }, data: $d) { picture { url } } }`,
          { d: { picture: { update: { url: address(pictureKey) } } } },
        );
        return {
          status: 200,
          errors: [copy, moved].flatMap((r) => r.errors ?? []),
          data: { urls: [copy.data!.createPost.medias[0].url, moved.data!.updateUser.picture.url] },
        };
      },
      expect: 'bounded',
      check: async (r) => {
        // the address as written, and still no picture behind it
        assert.deepEqual(r.data!.urls, [address(pictureKey), address(pictureKey)]);
        const loaded = await load(address(pictureKey));
        assert.deepEqual([loaded.status, codes(loaded)], [403, ['AccessDenied']]);
      },
      // a picture of B's own post is for every member, at its plain address
      control: async () => {
        const key = `uploads/post-b-${Date.now()}.png`;
        assert.equal((await upload(100, key)).status, 201);
        ids.bPostPicture = address(key);
        return send('B', POST_WITH_PICTURE, {
          data: { body: 'with a picture', createdBy: by(m.B.id), medias: { create: [{ url: ids.bPostPicture }] } },
        });
      },
      controlCheck: async (r) => {
        assert.equal(r.data!.createPost.medias[0].url, ids.bPostPicture);
        assert.deepEqual((await load(ids.bPostPicture)).data, { type: 'image/png', bytes: 100 });
        assert.equal((await load(ids.bPictureUrl)).status, 200);
      },
    },
    {
      what: "C's bisection on where B leaves a 10 km circle, east-west then north-south",
      attack: async () => ({ status: 200, data: await bisect('C', m.B.id, { lat: 48.8566, lng: 2.3522 }) }),
      expect: 'hidden',
      check: (r) => {
        const km = haversineKm(r.data!.lat, r.data!.lng, 48.8571, 2.3519);
        assert.ok(km >= 0.5, `the bisection landed ${Math.round(km * 1000)} m from B`);
        assert.ok(km <= FARTHEST_SHIFT_KM, `the bisection landed ${km} km from B`);
      },
      // B's own read at its very position finds itself; A's around Paris finds B
      control: () => send('B', ops.GET_USER_BY_LOCATION, { lat: 48.8571, lon: 2.3519, size: 0 }),
      controlCheck: async (r) => {
        assert.deepEqual(aroundIds(r), [m.B.id]);
        assert.ok(aroundIds(await around('A', PARIS)).includes(m.B.id));
      },
    },
    {
      what: 'reads of the people around without end, by D',
      attack: async () => {
        const started = Date.now();
        for (let i = 0; i < 10 * AROUNDS; i++) {
          const r = await around('D', PARIS);
          if (r.errors) {
            // each minute gives as many reads again
            const allowed = AROUNDS + Math.ceil(((Date.now() - started) / 60000) * AROUNDS) + 1;
            assert.ok(i <= allowed, `${i} reads answered, ${allowed} allowed`);
            return r;
          }
        }
        return { status: 200 };
      },
      expect: 'TOO_MANY_REQUESTS',
      control: () => around('E', PARIS),
      controlCheck: (r) => assert.ok(aroundIds(r).includes(m.B.id)),
    },
    {
      what: "a deleted member's other session: its reads, the people around, a write and a socket",
      setup: async () => {
        const first = await signUp(server);
        const second = await gql(server.appUrl, print(ops.LOGIN), {
          emailOrUsername: first.username,
          password: first.password,
        });
        Object.assign(gone, { id: first.id, token: second.data!.logIn.token });
        ok(await gql(server.dataUrl, print(ops.DELETE_USER), { where: { id: first.id } }, first.token));
      },
      attack: async () => {
        const asked = [
          await gql(server.dataUrl, '{ posts { id body } }', {}, gone.token),
          await gql(server.dataUrl, print(ops.GET_ME), { where: { id: m.B.id } }, gone.token),
          await gql(
            server.appUrl,
            print(ops.GET_USER_BY_LOCATION),
            { lat: PARIS.lat, lon: PARIS.lng, size: 5 },
            gone.token,
          ),
          await gql(server.appUrl, print(ops.SEND_NOTIF), push(''), gone.token),
          await socketAnswer(gone.token, '{ posts { id } }'),
        ];
        // nor is it told the names of the schema
        const mistyped = await gql(server.dataUrl, '{ usr(where: { id: "x" }) { id } }', {}, gone.token);
        assert.doesNotMatch(mistyped.errors![0].message, /Did you mean/);
        return { status: 200, errors: asked.flatMap((r) => r.errors ?? [{ message: 'answered' }]) };
      },
      expect: 'UNAUTHENTICATED',
      check: (r) =>
        assert.deepEqual(codes(r), [
          'UNAUTHENTICATED',
          'UNAUTHENTICATED',
          'UNAUTHENTICATED',
          'UNAUTHENTICATED',
          '4403',
        ]),
      // that phone's check of its own member: found no more, without an error, so it signs out
      control: () => gql(server.dataUrl, print(ops.GET_ME), { where: { id: gone.id } }, gone.token),
      controlCheck: (r) => assert.equal(r.data!.user, null),
    },
    {
      what: "wrong passwords under B's e-mail address from one client, then a try under its user name",
      attack: async () => {
        const from = (emailOrUsername: string, password: string) =>
          gqlFrom('127.0.0.6', server.appUrl, print(ops.LOGIN), { emailOrUsername, password });
        for (let i = 0; i < 3; i++) await from(m.B.email, `guess ${i}`);
        // the same answer whether the name is B's or C's
        const byName = [codes(await from(m.B.username, 'guess 4')), codes(await from(m.C.username, 'guess 5'))];
        return { status: 200, errors: [], data: { byName } };
      },
      expect: 'bounded',
      check: (r) => assert.deepEqual(r.data!.byName, [['UNAUTHENTICATED'], ['UNAUTHENTICATED']]),
      control: () =>
        gqlFrom('127.0.0.6', server.appUrl, print(ops.LOGIN), {
          emailOrUsername: m.B.username,
          password: m.B.password,
        }),
      controlCheck: (r) => {
        assert.equal(r.data!.logIn.user.id, m.B.id);
        m.B.token = r.data!.logIn.token;
      },
    },
    ...(
      [
        ['an emoji presentation selector', '\uFE0F'],
        ['a supplementary variation selector', '\u{E0100}'],
        ['a Mongolian variation selector', '\u180B'],
        ['a Khmer inherent vowel', '\u17B4'],
        ['a tag letter', '\u{E0041}'],
        ['a blank Braille pattern', '\u2800'],
        ['a Hangul filler', '\u3164'],
      ] as const
    ).map(([what, mark], i) => ({
      what: `a sign-up as demo_hugo1 with ${what} after it`,
      attack: () =>
        gql(server.appUrl, SIGN_UP, {
          input: { username: `demo_hugo1${mark}`, email: `mark${i}@example.test`, password: 'pw' },
        }),
      expect: 'BAD_USER_INPUT',
      // names in other scripts, and with accents, are still names
      control: () =>
        gql(server.appUrl, SIGN_UP, {
          input: { username: `léa_李_${i}`, email: `lea${i}@example.test`, password: 'pw' },
        }),
    })),
    {
      what: 'a rename to its own name with a variation selector after it',
      attack: () => send('A', ops.UPDATE_USER, { where: { id: m.A.id }, data: { username: `${m.A.username}\uFE0F` } }),
      expect: 'BAD_USER_INPUT',
      control: () => send('A', ops.UPDATE_USER, { where: { id: m.A.id }, data: { username: `${m.A.username}_é` } }),
      controlCheck: (r) => {
        assert.equal(r.data!.updateUser.username, `${m.A.username}_é`);
        m.A.username = r.data!.updateUser.username;
      },
    },
    ...(
      [
        ['in a fragment', 'query { ...F } fragment F on Query { __schema { types { name } } }'],
        ['in an inline fragment', '{ ... on Query { __type(name: "User") { name } } }'],
        ['under an alias in a fragment', 'query { ...F } fragment F on Query { s: __schema { queryType { name } } }'],
      ] as const
    ).map(([how, query]) => ({
      what: `the schema asked by a stranger ${how}`,
      attack: () => gql(server.appUrl, query, {}, null),
      expect: 'UNAUTHENTICATED',
      control: () => gql(server.appUrl, query, {}, m.A.token),
      controlCheck: (r: GqlReply) => assert.ok(Object.keys(r.data!).length === 1),
    })),
    ...(
      [
        [
          'a push text of 5,001 characters',
          5000,
          (n: number) => send('A', ops.SEND_NOTIF, { ...push(''), sender_token: 'x'.repeat(n) }),
        ],
        [
          'a report text of 10,001 characters',
          10000,
          (n: number) => send('A', ops.SEND_REPORT, { content: 'x'.repeat(n), id: ids.cPost }),
        ],
      ] as const
    ).map(([what, most, write]) => ({
      what,
      attack: () => write(most + 1),
      expect: 'BAD_USER_INPUT',
      // the report of a post of 5,000 characters, as the app words it
      control: () =>
        most === 5000
          ? write(most)
          : send('A', ops.SEND_REPORT, {
              content: reportText(
                { id: ids.cPost, body: 'p'.repeat(5000), createdBy: { id: m.C.id, username: m.C.username } },
                m.A,
              ),
              id: ids.cPost,
            }),
    })),
    ...(
      [
        ['the mail outbox', () => `${server.appBase}/dev/mails`, undefined],
        ['the data endpoint', () => server.dataUrl, '{"query":"{ __typename }"}'],
        ['a picture', () => ids.bPostPicture, undefined],
      ] as const
    ).map(([route, url, body]) => ({
      what: `a request for ${route} naming another host (a rebound name)`,
      attack: () => withHost(`rebound.evil.example:${new URL(url()).port}`, url(), body),
      expect: '403',
      control: () => withHost(`localhost:${new URL(url()).port}`, url(), body),
    })),
    {
      what: 'a socket opened under another host name',
      attack: () => socketWith({ headers: { host: `rebound.evil.example:${new URL(server.wsUrl).port}` } }),
      expect: 'refused',
      control: () => socketWith({ headers: { host: `localhost:${new URL(server.wsUrl).port}` } }),
      controlCheck: (r) => assert.equal(r.status, 101),
    },
    {
      what: "an upload under a key that once made a folder of another's metadata, then under that key",
      setup: async () => {
        server.services.config.bounds.uploadQuotaBytes = held() + 2 * (100 + LIMITS.objectOverheadBytes + 200);
      },
      attack: async () => {
        const answers = [];
        for (const key of ['uploads/k.png.meta.json/x', 'uploads/k.png', 'uploads/k2.png'])
          answers.push(await upload(100, key));
        return { status: 200, data: { answers: answers.map((a) => [a.status, ...codes(a)]) } };
      },
      expect: 'bounded',
      check: async (r) => {
        assert.deepEqual(r.data!.answers, [[201], [201], [403, 'QuotaExceeded']]);
        // every object counted, folders nowhere
        assert.equal(held(), onDisk());
        assert.ok(held() <= server.services.config.bounds.uploadQuotaBytes);
        for (const key of ['uploads/k.png.meta.json/x', 'uploads/k.png'])
          assert.deepEqual((await load(address(key))).data, { type: 'image/png', bytes: 100 });
      },
      control: async () => {
        server.services.config.bounds.uploadQuotaBytes += 5000;
        return upload(100);
      },
    },
    {
      what: 'an upload that the disk refuses',
      setup: async () => {
        const dir = join(server.services.config.dataDir, 'objects');
        server.services.config.bounds.uploadQuotaBytes = Number.MAX_SAFE_INTEGER;
        ids.objects = JSON.stringify([readdirSync(dir).sort(), held()]);
        renameSync(dir, `${dir}.aside`);
        writeFileSync(dir, 'not a folder');
      },
      attack: () => upload(100),
      expect: 'ServiceUnavailable',
      check: (r) => {
        assert.equal(r.status, 503);
        const dir = join(server.services.config.dataDir, 'objects');
        rmSync(dir);
        renameSync(`${dir}.aside`, dir);
        assert.equal(JSON.stringify([readdirSync(dir).sort(), held()]), ids.objects, 'the failed write left something');
      },
      control: () => upload(100),
    },
  ];

  test('each attack is refused or bounded with nothing changed for the victim; each control still works', async () => {
    for (const r of [...rows(), ...privateRows()]) {
      await r.setup?.();
      const before = snapshot(server);
      const reply = await r.attack();
      if (r.expect === 'same' || r.expect === 'hidden') assert.deepEqual(reply.errors ?? [], [], r.what);
      else if (r.expect !== 'bounded')
        assert.deepEqual(
          codes(reply).slice(0, 1),
          [r.expect],
          `${r.what}: ${JSON.stringify(reply.errors ?? reply.data)}`,
        );
      await r.check?.(reply);
      if (r.expect !== 'bounded') assert.equal(snapshot(server), before, `${r.what}: something changed`);
      const control = await r.control();
      assert.equal(control.errors, undefined, `control of ${r.what}: ${JSON.stringify(control.errors)}`);
      await r.controlCheck?.(control);
    }
  });

  test('the demo members all sign up under names that look like nobody else’s', async () => {
    const seeded = await startTestServer();
    try {
      await seedDemo(seeded.services);
      const names = seeded.services.db
        .prepare(`SELECT username FROM "User" WHERE username LIKE 'demo\\_%' ESCAPE '\\'`)
        .all() as Array<{ username: string }>;
      assert.ok(names.length > 30);
      assert.equal(new Set(names.map((n) => nameKey(n.username))).size, names.length);
    } finally {
      await seeded.stop();
    }
  });

  test('a place stored with wrong facts before is corrected at the next start', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vandelo-places-'));
    const config = loadConfig({}, { host: '127.0.0.1', dataPort: 0, appPort: 0, dataDir, dbFile: join(dataDir, 'db') });
    try {
      const first = await startServer(config);
      first.services.db
        .prepare(
          `INSERT INTO "Place" (id, "createdAt", "updatedAt", "placeId", name, lat, lng, country) VALUES ('p', '', '', ?, 'Nice (closed)', 0, 0, '?')`,
        )
        .run(NICE.placeId);
      await first.close();
      const second = await startServer(config);
      const place = second.services.db
        .prepare('SELECT name, lat, lng, country FROM "Place" WHERE "placeId" = ?')
        .get(NICE.placeId);
      await second.close();
      assert.deepEqual(place, { name: 'Nice', lat: NICE.lat, lng: NICE.lng, country: 'France' });
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
  test('data of before: objects in the older folder served from the store and counted, chat pictures private, shared positions shifted', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vandelo-objects-'));
    const dbFile = join(dataDir, 'db');
    const config = loadConfig({}, { host: '127.0.0.1', dataPort: 0, appPort: 0, dataDir, dbFile });
    const old = join(dataDir, 'uploads', 'uploads');
    mkdirSync(join(old, 'k.png.meta.json'), { recursive: true });
    for (const name of ['chat.png', 'post.png']) {
      writeFileSync(join(old, name), Buffer.alloc(100, 1));
      writeFileSync(join(old, `${name}.meta.json`), JSON.stringify({ contentType: 'image/png', etag: '"e"' }));
    }
    // what a key shaped like another's metadata left: a folder, and bytes whose metadata was never written
    writeFileSync(join(old, 'k.png.meta.json', 'x'), Buffer.alloc(300, 2));
    writeFileSync(join(old, 'k.png'), Buffer.alloc(200, 3));
    // a database of before, whose chat message shows chat.png, whose post shows post.png, and
    // whose member shared a position
    const db = openDatabase(dbFile);
    db.exec(`DROP TRIGGER "Media_names_insert"; DROP TRIGGER "Media_names_update"; DROP TABLE "MediaObject";
      DROP TRIGGER "User_placed_insert"; DROP TRIGGER "User_placed_update"; DROP TRIGGER "Geolocation_placed";
      DROP TABLE "PlacedMember"`);
    db.exec(`INSERT INTO "Geolocation" (id, "createdAt", "updatedAt", name, lat, lng) VALUES ('g', '', '', 'Paris', 48.8571, 2.3519);
      INSERT INTO "User" (id, "createdAt", "updatedAt", username, "_currentGeolocationId") VALUES ('u', '', '', 'u', 'g')`);
    const url = (name: string) => `http://127.0.0.1:4000/s3/vandelo-media/uploads/${name}`;
    db.prepare(
      `INSERT INTO "Media" (id, "createdAt", "updatedAt", url) VALUES ('m1', '', '', ?), ('m2', '', '', ?)`,
    ).run(url('chat.png'), url('post.png'));
    db.exec(`INSERT INTO "ChatRoomMessage" (id, "createdAt", "updatedAt", "_mediaId") VALUES ('x', '', '', 'm1');
      INSERT INTO "Post" (id, "createdAt", "updatedAt") VALUES ('p', '', ''); INSERT INTO "_PostMedias" VALUES ('p', 'm2')`);
    db.close();
    const server = await startServer(config);
    try {
      const get = async (key: string) => {
        const res = await fetch(`${server.appBase}/s3/vandelo-media/${key}`);
        return [res.status, res.headers.get('content-type'), (await res.arrayBuffer()).byteLength];
      };
      assert.deepEqual(
        [await get('uploads/post.png'), await get('uploads/k.png'), await get('uploads/k.png.meta.json/x')],
        [
          [200, 'image/png', 100],
          [200, 'application/octet-stream', 200],
          [200, 'application/octet-stream', 300],
        ],
      );
      assert.equal((await get('uploads/chat.png'))[0], 403);
      const placed = server.services.db.prepare('SELECT lat, lng FROM "PlacedMember" WHERE "userId" = ?').get('u') as {
        lat: number;
        lng: number;
      };
      const km = haversineKm(placed.lat, placed.lng, 48.8571, 2.3519);
      assert.ok(km >= 0.5 && km <= FARTHEST_SHIFT_KM, `the member stands ${km} km off`);
      const objects = join(dataDir, 'objects');
      const files = readdirSync(objects);
      assert.equal(files.length, 4);
      const onDisk = files.reduce((sum, f) => sum + statSync(join(objects, f)).size + LIMITS.objectOverheadBytes, 0);
      assert.equal(server.services.objects.held, onDisk);
      assert.equal(existsSync(join(dataDir, 'uploads')), false, 'the folder of before is still there');
    } finally {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

/** A member as the bounds need it: who sends. */
type Caller = Pick<Member, 'id' | 'token'>;

interface LoadRow {
  what: string;
  /** what the attack needs besides the demo data, made before the attack is compared with what it leaves */
  setup?: () => Promise<void>;
  attack: () => Promise<GqlReply>;
  /** the error code of the refusal */
  refused: string;
  /** the owner's own operation, which still works; it asserts what it gets */
  control: () => Promise<void>;
}

/** A body sent in chunks, without a declared length: the text, with `fill` repeated `times` in its middle. */
const chunked = (head: string, fill: string, times: number, tail: string): ReadableStream<Uint8Array> => {
  const chunk = new TextEncoder().encode(fill.repeat(Math.ceil((64 * 1024) / fill.length)));
  let left = times * fill.length;
  let started = false;
  return new ReadableStream({
    pull(controller) {
      if (!started) {
        started = true;
        controller.enqueue(new TextEncoder().encode(head));
      } else if (left > 0) {
        const part = chunk.subarray(0, Math.min(left, chunk.length));
        left -= part.length;
        controller.enqueue(part);
      } else {
        controller.enqueue(new TextEncoder().encode(tail));
        controller.close();
      }
    },
  });
};

/**
 * What a loaded machine may add to a request's own time: the bound of every wait below, far
 * under what each attack would cost if it were not refused.
 */
const MARGIN_MS = 5000;
/** the default budget of the filtered reads of one request */
const FILTER_MS = 1000;
/** an address whose shape check, run first, would cost the square of its 900,000 characters */
const QUADRATIC = `a@${'b.'.repeat(450_000)}@`;

describe('work one request may cause', () => {
  let server: TestServer;
  /** A attacks; B owns what A aims at and sends the controls */
  let A: Caller;
  let B: Caller;
  /** the demo members, who follow each other */
  let demo: Caller[] = [];
  /** members who all follow each other */
  let crowd: Caller[] = [];
  const sockets: Client[] = [];

  const send = (who: Caller | null, doc: DocumentNode | string, variables: Record<string, unknown> = {}) => {
    const url = APP.has(doc) ? server.appUrl : server.dataUrl;
    return gql(url, typeof doc === 'string' ? doc : print(doc), variables, who?.token ?? null);
  };
  const ok = (r: GqlReply) => assert.equal(r.errors, undefined, JSON.stringify(r.errors));
  const codes = (r: GqlReply) => (r.errors ?? []).map((e) => e.extensions?.code);
  const timed = async <T>(run: () => Promise<T>): Promise<[T, number]> => {
    const t = performance.now();
    const value = await run();
    return [value, performance.now() - t];
  };

  /** Every table's rows: what "nothing changed" compares. */
  const snapshot = (): string => {
    const { db } = server.services;
    const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`).all() as {
      name: string;
    }[];
    return JSON.stringify(tables.map((t) => [t.name, db.prepare(`SELECT * FROM "${t.name}" ORDER BY rowid`).all()]));
  };

  before(async () => {
    server = await startTestServer();
    await seedDemo(server.services, {});
    const { db } = server.services;
    demo = (
      db.prepare(`SELECT id FROM "User" WHERE username LIKE 'demo\\_%' ESCAPE '\\'`).all() as { id: string }[]
    ).map(({ id }) => ({ id, token: issueToken(db, id) }));
    A = await signUp(server, { location: { connect: { placeId: 'ChIJdev-paris-fr' } } });
    B = await signUp(server, { location: { connect: { placeId: 'ChIJdev-paris-fr' } } });
  });
  after(async () => {
    await Promise.all(sockets.map((s) => s.dispose()));
    await sharedAgain();
    await server.stop();
  });

  /** `subscriptions_some` nested `levels` deep around a condition that no member meets. */
  const followChain = (levels: number, inner: Record<string, unknown> = { id: 'nobody' }) => {
    let where: Record<string, unknown> = inner;
    for (let i = 0; i < levels; i++) where = { subscriptions_some: where };
    return where;
  };
  const USERS = `query($w: UserWhereInput) { users(where: $w) { id } }`;
  const POSTS = `query($w: PostWhereInput) { posts(where: $w) { id } }`;
  const post = (who: Caller, body: string, extra: Record<string, unknown> = {}) =>
    send(who, ops.CREATE_POST, { data: { body, createdBy: { connect: { id: who.id } }, ...extra } });
  const profile = (who: Caller, data: Record<string, unknown>) =>
    send(who, ops.UPDATE_USER, { where: { id: who.id }, data });
  /** A's aliases of one own-profile write in one request. */
  const aliasedQuery = (n: number) =>
    `mutation { ${Array.from({ length: n }, (_, i) => `w${i}: updateUser(where: { id: "${A.id}" }, data: { locale: "fr" }) { id }`).join(' ')} }`;
  const aliased = (n: number) => send(A, aliasedQuery(n));

  /** A post of `length` letters, its request's body sent in chunks without a declared length. */
  const chunkedPost = (who: Caller, length: number) =>
    fetch(server.dataUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${who.token}` },
      body: chunked(
        `{"query":${JSON.stringify(print(ops.CREATE_POST))},"variables":{"data":{"body":"`,
        'b',
        length,
        '"}}}',
      ),
      duplex: 'half',
    } as RequestInit);

  /** Listens for new posts on a socket of `who`, `n` times; the errors that come back are collected. */
  const listen = (who: Caller, n: number) => {
    const socket = socketFor(server, who.token);
    sockets.push(socket);
    const errors: unknown[] = [];
    const posts: string[] = [];
    for (let i = 0; i < n; i++) {
      socket.subscribe(
        { query: print(ops.POSTS_SUBSCRIPTION) },
        {
          // a refusal at the start comes as a result with errors or as the operation's error
          next: (v: any) => (v.errors ? errors.push(v.errors) : posts.push(v.data.postAdded.id)),
          error: (e) => errors.push(e),
          complete: () => undefined,
        },
      );
    }
    return { socket, errors, posts };
  };
  let first: ReturnType<typeof listen>;
  const listening = (who: Caller) => server.services.listening.get(who.id) ?? 0;
  const refusal = (errors: unknown[]): GqlReply => ({ status: 200, errors: errors.flat() as GqlReply['errors'] });

  /** twenty two-level alternatives that nobody meets: every follow of every follow is looked at */
  const twenty = { OR: Array.from({ length: 20 }, (_, i) => followChain(2, { firstName: `nobody${i}` })) };
  const tooSlow = (r: GqlReply) => assert.match(r.errors?.[0].message ?? '', new RegExp(`longer than ${FILTER_MS} ms`));
  /** everyone who follows someone who follows the first demo member: everyone in the crowd, read within the budget */
  const readsTheCrowd = async () => {
    const reply = await send(B, USERS, { w: followChain(2, { id: demo[0].id }) });
    ok(reply);
    assert.equal(reply.data!.users.length, crowd.length);
  };

  // ---- rows on servers of their own, whose budgets are forced small ----
  /** the shared server while the rows run on one of their own */
  let shared: TestServer | null = null;
  const ownServer = async (overrides: ConfigOverrides): Promise<void> => {
    shared ??= server;
    server = await startTestServer(overrides);
  };
  const sharedAgain = async (): Promise<void> => {
    if (!shared) return;
    await server.stop();
    server = shared;
    shared = null;
  };

  /** The time that one request's statements may take on the rows' own server. */
  const BUDGET = 200;
  /** `n` aliases of the newest post by text: each sorts every post to keep one */
  const sorted = (n: number) =>
    `{ ${Array.from({ length: n }, (_, i) => `p${i}: posts(orderBy: body_DESC, first: 1) { id }`).join(' ')} }`;
  /** heavy requests on their way, who reads meanwhile, and what ends them */
  interface Started {
    replies: Array<Promise<GqlReply>>;
    from: string | undefined;
    end?: () => Promise<void>;
  }
  /** the attacker, the accounts it made, and the member who reads meanwhile, on the rows' own server */
  let heavy: Caller;
  const accounts: Caller[] = [];
  let reader: Caller;
  const readsOwnProfile = (from?: string) =>
    timed(() =>
      from
        ? gqlFrom(from, server.dataUrl, print(ops.GET_ME), { where: { id: reader.id } }, reader.token)
        : send(reader, ops.GET_ME, { where: { id: reader.id } }),
    );
  /**
   * Opens `n` connections to the data endpoint, kept for the requests that follow: requests that
   * must reach the server together are then written at once, not one connection after another
   * as this process (the server's own) gets a moment between turns.
   */
  const connections = async (n: number, from?: string) => {
    await Promise.all(Array.from({ length: n }, () => send(reader, '{ __typename }')));
    if (from) await readsOwnProfile(from);
  };
  /** B's wait while heavy requests hold their turns: about one budget, where all of them would be ten */
  const refusedOverBudget = (r: GqlReply) =>
    assert.match(r.errors?.[0]?.message ?? '', new RegExp(`longer than ${BUDGET} ms`), JSON.stringify(r.errors));
  /** The reads the app sends at once as it starts, all answered. */
  const startReads = async (who: Caller) => {
    const replies = await Promise.all([
      send(who, ops.GET_ME, { where: { id: who.id } }),
      send(who, ops.GET_CHATS, { where: buildUserRoomsFilter({ id: who.id, blockedUsers: [] }) }),
      send(who, ops.GET_NOTIFICATION, { where: { user: { id: who.id } } }),
      send(who, ops.GET_POST, { where: { createdBy: { id: who.id } } }),
      send(who, ops.GET_USERS, { where: { id_in: [who.id] } }),
      send(who, sorted(5)),
      send(who, ops.GET_ME, { where: { id: who.id } }),
      send(who, ops.GET_NOTIFICATION, { where: { user: { id: who.id } } }),
    ]);
    replies.forEach(ok);
  };
  /** Sends `count` requests, `lanes` at a time, as a browser does over its connections to one host. */
  const inLanes = async (count: number, lanes: number, sendOne: (i: number) => Promise<GqlReply>) => {
    const replies: GqlReply[] = [];
    let next = 0;
    await Promise.all(
      Array.from({ length: lanes }, async () => {
        while (next < count) replies.push(await sendOne(next++));
      }),
    );
    return replies;
  };
  /** a notice owner and its sender, on the shared server, for the marks */
  let owner: Caller;
  let sender: Caller;
  const marks = { notices: [] as string[], messages: [] as string[], room: '', post: '' };
  const NOTICES = 5000;
  const unseenFlood = (from: number) =>
    `mutation { ${marks.notices
      .slice(from, from + 600)
      .map((id, i) => `n${i}: updateNotification(where: { id: "${id}" }, data: { seen: false }) { id }`)
      .join(' ')} }`;
  /** `count` posts in one request, each with `tags` hashtags, one variable serving every alias */
  const tagged = (who: Caller, count: number, tags: number) =>
    send(
      who,
      `mutation($d: PostCreateInput!) { ${Array.from({ length: count }, (_, i) => `a${i}: createPost(data: $d) { id }`).join(' ')} }`,
      {
        d: {
          body: 'tagged',
          createdBy: { connect: { id: who.id } },
          hashTags: { create: Array.from({ length: tags }, (_, i) => ({ hashtag: `tag${i}` })) },
        },
      },
    );

  const budgetRows = (): LoadRow[] => [
    ...(
      [
        ['100 posts of 5,000 hashtags each in one request', 100, 5000, 'BAD_USER_INPUT'],
        // 5 × 151 of the 1,000 at once, then as many again
        ['five posts of 150 hashtags, after five such posts', 5, 150, 'TOO_MANY_REQUESTS'],
      ] as const
    ).map(([what, count, tags, refused]) => ({
      what: `writes counted by the items they create: ${what}`,
      setup: async () => {
        heavy = await signUp(server);
        reader = await signUp(server);
        if (refused === 'TOO_MANY_REQUESTS') ok(await tagged(heavy, count, tags));
      },
      attack: async () => {
        // counted before anything runs: the database sees no write at all, not one rolled back
        const changes = () => (server.services.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
        const before = changes();
        const reply = await tagged(heavy, count, tags);
        assert.equal(changes(), before, 'the refused request wrote, then took it back');
        return reply;
      },
      refused,
      control: async () => {
        // a post with a few hashtags of another member; the refused request spent nothing
        const other = await tagged(reader, 1, 20);
        ok(other);
        const own = await tagged(heavy, 1, refused === 'TOO_MANY_REQUESTS' ? 5 : 200);
        ok(own);
        const [{ n }] = server.services.db
          .prepare(
            'SELECT count(*) AS n FROM "HashTag" h JOIN "_PostHashTags" j ON j."hashTag" = h.id WHERE j.post = ?',
          )
          .all(own.data!.a0.id) as { n: number }[];
        assert.equal(n, refused === 'TOO_MANY_REQUESTS' ? 5 : 200);
      },
    })),
    {
      what: 'seen marks taken back in a flood, while the member marks 5,000 notices and 5,000 messages as the app does',
      setup: async () => {
        owner = await signUp(server);
        sender = await signUp(server);
        const { db } = server.services;
        const notice = db.prepare(
          'INSERT INTO "Notification" (id, "createdAt", "updatedAt", title, body, type, "userId", seen, read, "_userId", "_createdById") VALUES (?, ?, ?, ?, ?, ?, ?, 0, 0, ?, ?)',
        );
        marks.room = (
          await send(sender, ops.CREATE_CHAT, {
            data: {
              createdBy: { connect: { id: sender.id } },
              name: '',
              participants: { connect: [{ id: owner.id }] },
            },
          })
        ).data!.createChatRoom.id;
        const message = db.prepare(
          'INSERT INTO "ChatRoomMessage" (id, "createdAt", "updatedAt", body, type, read, "_createdById", "_chatRoomId") VALUES (?, ?, ?, ?, ?, 0, ?, ?)',
        );
        db.transaction(() => {
          for (let i = 0; i < NOTICES; i++) {
            const at = new Date(Date.now() - i * 1000).toISOString();
            marks.notices.push(`notice${i}`);
            notice.run(`notice${i}`, at, at, '', '', 'Follow', sender.id, owner.id, sender.id);
            marks.messages.push(`message${i}`);
            message.run(
              `message${i}`,
              at,
              at,
              `line ${i}`,
              i ? 'MessageAdded' : 'ChatRequestAccepted',
              sender.id,
              marks.room,
            );
          }
        })();
        const p = await post(sender, 'liked by the owner');
        ok(p);
        marks.post = p.data!.createPost.id;
        ok(await send(owner, unseenFlood(0)));
      },
      attack: () => send(owner, unseenFlood(600)),
      refused: 'TOO_MANY_REQUESTS',
      control: async () => {
        const { db } = server.services;
        const count = (sql: string, of: string) => (db.prepare(sql).get(of) as { n: number }).n;
        // the notification list: every notice read, then one seen mark each, not awaited
        const list = await send(owner, ops.GET_NOTIFICATION, { where: { user: { id: owner.id } } });
        ok(list);
        assert.equal(list.data!.notifications.length, NOTICES);
        const seen = await inLanes(NOTICES, 6, (i) =>
          send(owner, ops.UPDATE_NOTIF, { where: { id: list.data!.notifications[i].id }, data: { seen: true } }),
        );
        seen.forEach(ok);
        assert.equal(
          count('SELECT count(*) AS n FROM "Notification" WHERE "_userId" = ? AND seen = 1', owner.id),
          NOTICES,
        );
        // seen again, it writes nothing, its time included
        const time = () => db.prepare('SELECT "updatedAt" AS t FROM "Notification" WHERE id = ?').get('notice0');
        const before = time();
        ok(await send(owner, ops.UPDATE_NOTIF, { where: { id: 'notice0' }, data: { seen: true } }));
        assert.deepEqual(time(), before);
        ok(
          await send(owner, ops.CREATE_REACTION, {
            data: { createdBy: { connect: { id: owner.id } }, reaction: 'LIKE', post: { connect: { id: marks.post } } },
          }),
        );
        // the room: its messages read, then one read mark for each of the other's unread ones
        const rooms = await send(owner, ops.GET_CHATS, {
          where: buildUserRoomsFilter({ id: owner.id, blockedUsers: [] }),
        });
        ok(rooms);
        const unread = (rooms.data!.chatRooms[0].messages as Array<{ id: string; read: boolean }>).filter(
          (m) => !m.read,
        );
        assert.equal(unread.length, NOTICES);
        const read = await inLanes(unread.length, 6, (i) =>
          send(owner, ops.UPDATE_CHAT_MESSAGE, { where: { id: unread[i].id }, data: { read: true } }),
        );
        read.forEach(ok);
        assert.equal(
          count('SELECT count(*) AS n FROM "ChatRoomMessage" WHERE "_chatRoomId" = ? AND read = 0', marks.room),
          0,
        );
        ok(
          await send(owner, ops.CREATE_CHAT_MESSAGE, {
            data: {
              type: 'MessageAdded',
              createdBy: { connect: { id: owner.id } },
              body: 'read them all',
              chatRoom: { connect: { id: marks.room } },
            },
          }),
        );
      },
    },
    {
      what: '1,400 aliases of a sorted list over 12,000 posts, while another member reads its profile',
      setup: async () => {
        // the following rows run on this server too
        await ownServer({ bounds: { requestMs: BUDGET } });
        seedAroundPoint(server.services.db, PARIS, { members: 100, posts: 12_000, km: 10 });
        heavy = await signUp(server);
        reader = await signUp(server);
      },
      attack: async () => {
        const attack = timed(() => send(heavy, sorted(1400)));
        // sent once the attack is on its way: it waits only for what the attack holds
        await new Promise((r) => setImmediate(r));
        const [me, waited] = await readsOwnProfile();
        const [reply, took] = await attack;
        ok(me);
        // the budget, spent by the clock, refused it; what a loaded machine adds stays in the margin
        refusedOverBudget(reply);
        assert.ok(took < BUDGET + MARGIN_MS, `refused in ${took} ms`);
        assert.ok(waited < BUDGET + MARGIN_MS, `the reader waited ${waited} ms`);
        return reply;
      },
      refused: 'BAD_USER_INPUT',
      control: async () => {
        const own = await send(reader, sorted(1));
        ok(own);
        assert.equal(own.data!.p0.length, 1);
        ok(await send(heavy, sorted(20)));
      },
    },
    ...(
      [
        [
          'ten such requests at once from one member, while another member reads its profile',
          async () => {
            await connections(12);
            const replies = Array.from({ length: 10 }, () => send(heavy, sorted(1400)));
            await until(() => server.services.turns.heldBy(heavy.id) >= 8, 'the ten in their turns');
            return { replies, from: undefined };
          },
        ],
        [
          'ten such requests at once from ten accounts made on one client, while a member on another client reads its profile',
          async () => {
            await connections(12, '127.0.0.2');
            const replies = accounts.map((a) => send(a, sorted(1400)));
            await until(() => server.services.turns.heldFrom('127.0.0.1') >= 8, 'the ten in their turns');
            return { replies, from: '127.0.0.2' };
          },
        ],
        [
          'ten operations of such requests on one socket, while another member reads its profile',
          async () => {
            const socket = socketFor(server, heavy.token, { lazy: false });
            await new Promise((connected) => socket.on('connected', connected));
            await connections(2);
            const replies = Array.from(
              { length: 10 },
              () =>
                new Promise<GqlReply>((resolve, reject) =>
                  socket.subscribe(
                    { query: sorted(1400) },
                    {
                      next: (v: any) => resolve({ status: 200, ...v }),
                      error: (e: any) => (Array.isArray(e) ? resolve(refusal(e)) : reject(e)),
                      complete: () => undefined,
                    },
                  ),
                ),
            );
            await until(() => server.services.turns.heldBy(heavy.id) >= 8, 'the ten in their turns');
            return { replies, from: undefined, end: () => socket.dispose() };
          },
        ],
      ] as const
    ).map(([what, start]) => ({
      what,
      setup: async () => {
        if (!accounts.length) for (let i = 0; i < 10; i++) accounts.push(await signUp(server));
      },
      attack: async () => {
        const { replies, from, end } = (await start()) as Started;
        let answered = 0;
        for (const r of replies) void r.then(() => answered++);
        const [me, waited] = await readsOwnProfile(from);
        // each turn lasts its budget by the clock, on any machine: the reader, served in the next
        // turn, comes before the heavy requests still waiting, not after all of them
        const answeredFirst = answered;
        const answers = await Promise.all(replies);
        await end?.();
        ok(me);
        assert.ok(answeredFirst <= 2, `the reader was answered after ${answeredFirst} of the ten (${waited} ms)`);
        answers.forEach(refusedOverBudget);
        return answers[0];
      },
      refused: 'BAD_USER_INPUT',
      control: async () => {
        await startReads(reader);
        await startReads(heavy);
      },
    })),
    {
      what: 'forty requests at once from one member, past the thirty it may have',
      attack: async () => {
        await connections(42);
        const replies = await Promise.all(Array.from({ length: 40 }, () => send(heavy, sorted(20))));
        const refused = replies.filter((r) => codes(r)[0] === 'TOO_MANY_REQUESTS');
        assert.ok(refused.length >= 1 && refused.length <= 10, `${refused.length} refused`);
        replies.filter((r) => !refused.includes(r)).forEach(ok);
        return refused[0];
      },
      refused: 'TOO_MANY_REQUESTS',
      control: async () => {
        await startReads(reader);
        ok(await send(heavy, sorted(20)));
        await sharedAgain();
      },
    },
    {
      what: 'a fourth sign-up from one client in an hour',
      setup: async () => {
        await ownServer({ bounds: { signUpsPerClientHour: 3 } });
        for (let i = 0; i < 3; i++) ok(await signUpFrom('127.0.0.3', `joiner${i}`));
      },
      attack: () => signUpFrom('127.0.0.3', 'joiner3'),
      refused: 'TOO_MANY_REQUESTS',
      control: async () => {
        // another client signs up; those of the first sign in
        ok(await signUpFrom('127.0.0.4', 'elsewhere'));
        ok(
          await gqlFrom('127.0.0.3', server.appUrl, print(ops.LOGIN), {
            emailOrUsername: 'joiner0',
            password: 'pass word',
          }),
        );
        await sharedAgain();
      },
    },
  ];
  const signUpFrom = (address: string, username: string) =>
    gqlFrom(address, server.appUrl, SIGN_UP, {
      input: { username, email: `${username}@example.test`, password: 'pass word', gender: 'Male' },
    });

  const rows = (): LoadRow[] => [
    {
      what: 'a relation filter nested seven deep over the demo members, while B reads its profile',
      attack: async () => {
        const deep = timed(() => send(A, USERS, { w: followChain(7) }));
        // sent once the attack is on its way: it waits only for what the attack holds
        await new Promise((r) => setImmediate(r));
        const [me, waited] = await timed(() => send(B, ops.GET_ME, { where: { id: B.id } }));
        const [reply] = await deep;
        ok(me);
        assert.ok(waited < MARGIN_MS, `B waited ${waited} ms`);
        // the depth is refused before the database is read, not by the time the reads took
        assert.match(reply.errors?.[0].message ?? '', /nest at most 2 levels/);
        return reply;
      },
      refused: 'BAD_USER_INPUT',
      control: async () => {
        // two levels, and the app's own room filter, are read
        const friendsOfFriends = await send(demo[0], USERS, { w: followChain(2, { id: demo[0].id }) });
        ok(friendsOfFriends);
        assert.ok(friendsOfFriends.data!.users.length > 0);
        ok(await send(demo[0], ops.GET_CHATS, { where: buildUserRoomsFilter({ id: demo[0].id, blockedUsers: [] }) }));
      },
    },
    {
      what: 'two-level relation filters in twenty alternatives over members who all follow each other, under more and more names, while B reads its profile',
      setup: async () => {
        // the demo members and twenty more, each following all the others
        crowd = [...demo];
        for (let i = 0; i < 20; i++) crowd.push(await signUp(server));
        for (const m of crowd) {
          const others = crowd.filter((o) => o !== m).map((o) => ({ id: o.id }));
          ok(await profile(m, { subscriptions: { connect: others } }));
        }
      },
      attack: async () => {
        const named = (n: number) =>
          `query($w: UserWhereInput) { ${Array.from({ length: n }, (_, i) => `u${i}: users(where: $w) { id }`).join(' ')} }`;
        // each name reads the filter again: doubled until the reads outrun the budget on this machine
        let names = 1;
        let reply = await send(A, named(names), { w: twenty });
        while (!reply.errors && names < 64) {
          assert.deepEqual(Object.values(reply.data!), Array(names).fill([]));
          names *= 2;
          reply = await send(A, named(names), { w: twenty });
        }
        tooSlow(reply);
        // sixteen times those names would read for many seconds: stopped at the budget, and B
        // sent meanwhile waits for no more than that
        const many = timed(() => send(A, named(names * 16), { w: twenty }));
        await new Promise((r) => setImmediate(r));
        const [me, waited] = await timed(() => send(B, ops.GET_ME, { where: { id: B.id } }));
        const [refused, took] = await many;
        ok(me);
        tooSlow(refused);
        assert.equal(refused.data ?? null, null, 'part of the answer was handed out');
        assert.ok(took < FILTER_MS + MARGIN_MS, `refused after ${took} ms`);
        assert.ok(waited < FILTER_MS + MARGIN_MS, `B waited ${waited} ms`);
        return refused;
      },
      refused: 'BAD_USER_INPUT',
      control: readsTheCrowd,
    },
    {
      what: 'the same filters under one name, on a clock that moves a millisecond at each look: stopped inside the read',
      attack: async () => {
        // as on a machine a thousand times slower: the budget is spent after about a thousand of
        // the millions of rows the read looks at, and the read ends there, not at its end
        let looks = 0;
        const start = performance.now();
        performance.now = () => start + ++looks;
        let reply: GqlReply;
        try {
          reply = await send(A, USERS, { w: twenty });
        } finally {
          Reflect.deleteProperty(performance, 'now');
        }
        tooSlow(reply);
        assert.ok(looks < 2 * FILTER_MS, `the clock was read ${looks} times`);
        return reply;
      },
      refused: 'BAD_USER_INPUT',
      control: readsTheCrowd,
    },
    {
      what: 'a pattern of 1,000 characters',
      attack: () => send(A, POSTS, { w: { body_contains: 'a'.repeat(1000) } }),
      refused: 'BAD_USER_INPUT',
      control: async () => {
        ok(await post(B, 'Sunny morning on the quay'));
        const found = await send(B, POSTS, { w: { body_contains: 'morning on the quay' } });
        assert.equal(found.data!.posts.length, 1);
      },
    },
    {
      what: 'an id_in list of 5,001 values',
      attack: () => send(A, USERS, { w: { id_in: Array.from({ length: 5001 }, (_, i) => `x${i}`) } }),
      refused: 'BAD_USER_INPUT',
      control: async () => {
        const ids = [...demo.map((d) => d.id), ...Array.from({ length: 4000 }, (_, i) => `x${i}`)];
        const found = await send(B, USERS, { w: { id_in: ids } });
        assert.equal(found.data!.users.length, demo.length);
      },
    },
    {
      // OR, its 50 alternatives, and the condition of each
      what: 'a filter of 101 conditions',
      attack: () => send(A, USERS, { w: { OR: Array.from({ length: 50 }, (_, i) => ({ id: `x${i}` })) } }),
      refused: 'BAD_USER_INPUT',
      control: async () => {
        // the member search with every criterion chosen, the city of residence among them
        const entry = { id: 1, name: 'x' };
        const city = {
          placeID: 'ChIJdev-paris-fr',
          name: 'Paris',
          address: '',
          location: { latitude: 0, longitude: 0 },
          types: [],
          addressComponents: [],
        };
        const criteria = {
          ...defaultCriteria(),
          selectedIndex: 0,
          job: entry,
          civilStatus: entry,
          nationality: entry,
          homeCity: city,
          identifiant: 'demo',
          city,
        };
        ok(await send(B, ops.GET_USERS_SEARCH, { where: searchWhere(criteria, new Date()) }));
      },
    },
    ...(
      [
        ['a post body of 1,500,000 characters', (n: number) => post(A, 'x'.repeat(n)), 1_500_000, 5000],
        [
          'a first name of 1,900,000 characters',
          (n: number) => profile(A, { firstName: 'x'.repeat(n) }),
          1_900_000,
          100,
        ],
        [
          'a city name in a nested create',
          (n: number) =>
            profile(A, {
              location: { create: { placeId: `ChIJdev-far-${n}`, name: 'x'.repeat(n), lat: 1, lng: 1, country: 'X' } },
            }),
          201,
          200,
        ],
        [
          'a hashtag of a post',
          (n: number) => post(A, 'tagged', { hashTags: { create: [{ hashtag: 'x'.repeat(n) }] } }),
          101,
          100,
        ],
        [
          'a blocked list of 5,001 members',
          (n: number) => profile(A, { blockedUsers: { set: Array.from({ length: n }, (_, i) => `member${i}`) } }),
          5001,
          5000,
        ],
      ] as const
    ).map(([what, write, tooLong, longest]) => ({
      what,
      attack: () => write(tooLong),
      refused: 'BAD_USER_INPUT',
      control: async () => {
        // the longest the field takes is written by its owner
        const longestA = await write(longest);
        ok(longestA);
      },
    })),
    ...(
      [
        [
          "a stranger's sign-up address that costs its checker the square of its length",
          () =>
            send(null, ops.SIGNUP, {
              input: { username: 'newcomer', email: QUADRATIC, password: 'pass', gender: 'Male' },
            }),
          () =>
            send(null, ops.SIGNUP, {
              input: { username: 'newcomer', email: 'newcomer@example.test', password: 'pass', gender: 'Male' },
            }),
        ],
        [
          "a stranger's password-reset address of the same kind",
          () => send(null, ops.RESET_PWD, { user_email: QUADRATIC }),
          () => send(null, ops.RESET_PWD, { user_email: 'newcomer@example.test' }),
        ],
      ] as const
    ).map(([what, attack, own]) => ({
      what,
      attack: async () => {
        const [reply, took] = await timed(attack);
        // refused by its length, before the shape is looked at: the square of 900,000 characters
        // would hold the checker for minutes, far past the margin on any machine
        assert.match(reply.errors?.[0]?.message ?? '', /takes at most 254 characters/, JSON.stringify(reply.errors));
        assert.ok(took < MARGIN_MS, `answered in ${took} ms`);
        return reply;
      },
      refused: 'BAD_USER_INPUT',
      control: async () => ok(await own()),
    })),
    {
      what: 'a post of 15 MB sent in chunks, without a declared length',
      attack: async () => {
        const res = await chunkedPost(A, 15 * 1024 * 1024);
        return {
          status: res.status,
          errors: [{ message: await res.text(), extensions: { code: String(res.status) } }],
        };
      },
      refused: '413',
      control: async () => {
        // the same write in chunks, of a size the app sends
        const json = (await (await chunkedPost(B, 4000)).json()) as GqlReply;
        ok(json);
        assert.equal(json.data!.createPost.body, 'b'.repeat(4000));
      },
    },
    {
      what: 'writes past the budget, each alias counted: 600 at once, then 600 more',
      setup: async () => ok(await aliased(600)),
      attack: () => aliased(600),
      refused: 'TOO_MANY_REQUESTS',
      control: async () => {
        // the budget is A's own: B writes as before, and A has what it did not spend
        ok(await profile(B, { locale: 'fr' }));
        ok(await aliased(300));
      },
    },
    ...(
      [
        ['writes past the budget, sent over the socket', () => aliasedQuery(600), 'TOO_MANY_REQUESTS'],
        [
          'a first name of 101 characters, sent over the socket',
          () => `mutation { updateUser(where: { id: "${A.id}" }, data: { firstName: "${'x'.repeat(101)}" }) { id } }`,
          'BAD_USER_INPUT',
        ],
      ] as const
    ).map(([what, query, refused]) => ({
      what,
      attack: async () => ({ status: 200, ...(await overSocket(server, A.token, query())) }),
      refused,
      control: async () => {
        const own = `mutation { updateUser(where: { id: "${B.id}" }, data: { firstName: "${'x'.repeat(100)}" }) { firstName } }`;
        const r = await overSocket(server, B.token, own);
        assert.equal(r.data.updateUser.firstName, 'x'.repeat(100));
      },
    })),
    {
      what: 'eleven operations on one socket',
      attack: async () => {
        first = listen(A, 11);
        await until(() => first.errors.length === 1 && listening(A) === 10, 'ten listeners and one refusal');
        return refusal(first.errors);
      },
      refused: 'BAD_USER_INPUT',
      control: async () => {
        // B's listener, and A's ten, hear of B's post
        const b = listen(B, 1);
        await until(() => listening(B) === 1, "B's listener");
        ok(await post(B, 'heard by all'));
        await until(() => b.posts.length === 1 && first.posts.length === 10, 'the post on both sockets');
      },
    },
    {
      what: 'a member listening on a third socket past twenty listeners; they are released when a socket closes',
      attack: async () => {
        const second = listen(A, 10);
        await until(() => listening(A) === 20, 'twenty listeners');
        const third = listen(A, 1);
        await until(() => third.errors.length === 1, 'the refusal');
        // no post comes meanwhile: the listeners go with the socket, not with the next event
        await second.socket.dispose();
        await until(() => listening(A) === 10, 'the closed socket’s listeners released');
        return refusal(third.errors);
      },
      refused: 'BAD_USER_INPUT',
      control: async () => {
        const again = listen(A, 1);
        await until(() => listening(A) === 11, 'a new listener');
        ok(await post(B, 'still heard'));
        await until(() => again.posts.length === 1, 'the post on the new socket');
        assert.deepEqual(again.errors, []);
      },
    },
    {
      what: 'a stranger told the field names that are like a mistyped one',
      attack: async () => {
        const cases = [
          await gql(server.dataUrl, '{ usr(where: { id: "x" }) { id } }', {}, null),
          await gql(server.appUrl, 'mutation { logn(emailOrUsername: "x", password: "y") { token } }', {}, null),
          await gql(
            server.dataUrl,
            `query($w: PlaceWhereUniqueInput!) { place(where: $w) { id } }`,
            { w: { placeid: 'x' } },
            null,
          ),
        ];
        for (const r of cases) {
          assert.equal(r.errors?.length, 1);
          assert.doesNotMatch(r.errors![0].message, /Did you mean/);
        }
        return { status: 200, errors: cases.map(() => ({ message: 'no suggestion', extensions: { code: 'SILENT' } })) };
      },
      refused: 'SILENT',
      control: async () => {
        // a member, who may read the schema anyway, is still helped
        const r = await send(B, '{ usr(where: { id: "x" }) { id } }');
        assert.match(r.errors![0].message, /Did you mean "user"/);
      },
    },
    ...budgetRows(),
  ];

  test('each attack is refused or bounded with nothing changed; the owner’s own operation still works', async () => {
    for (const row of rows()) {
      await row.setup?.();
      const before = snapshot();
      const reply = await row.attack();
      assert.deepEqual(
        codes(reply).slice(0, 1),
        [row.refused],
        `${row.what}: ${JSON.stringify(reply.errors ?? reply.data)}`,
      );
      assert.equal(snapshot(), before, `${row.what}: something changed`);
      await row.control();
    }
  });
});
