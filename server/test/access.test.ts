/* eslint-disable @typescript-eslint/no-explicit-any -- answers of the server are read as loose JSON here */
// What a member may read and write. One table, run in order: the app's own writes (which also
// make the records the attacks aim at), member A's attacks on B and C, each refused with nothing
// changed in the database, then the rest of the app's writes, the moderator's ban and an
// account deletion.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type DocumentNode, print } from 'graphql';
import type { Client } from 'graphql-ws';

import * as ops from '@/api/operations';
import { buildUserRoomsFilter } from '@/api/userRoomsFilter';

import {
  gql,
  type GqlReply,
  type Member,
  overSocket,
  signUp,
  snapshot,
  socketFor,
  startTestServer,
  type TestServer,
  uploadForm,
} from './helpers';

const APP = new Set<unknown>([
  ops.LOGIN,
  ops.SIGNUP,
  ops.UPDATE_PWD,
  ops.SEND_NOTIF,
  ops.SEND_REPORT,
  ops.GET_USER_BY_LOCATION,
]);
const MODERATOR = { email: 'mod@example.test', password: 'the moderator secret' };
const PARIS = { placeId: 'ChIJdev-paris-fr', name: 'Paris', lat: 48.8566, lng: 2.3522, country: 'France' };

type Who = 'A' | 'B' | 'C' | 'D' | 'E' | 'M';

interface Row {
  /** the attack's number in the list of attacks; 0 for the app's own writes */
  n: number;
  what: string;
  run: () => Promise<GqlReply>;
  /** an error code: refused, nothing changed; 'hidden': answered without what is not the member's; 'ok': done */
  expect: string;
  check?: (reply: GqlReply) => void | Promise<void>;
}

describe('access rules', () => {
  let server: TestServer;
  const m = {} as Record<Who, Member>;
  const ids: Record<string, string> = {};
  const dense: Member[] = [];
  let socket: Client | null = null;

  const send = (
    who: Who | Member,
    doc: DocumentNode | string,
    variables: Record<string, unknown> = {},
    app = false,
  ) => {
    const member = typeof who === 'string' ? m[who] : who;
    const url = app || APP.has(doc) ? server.appUrl : server.dataUrl;
    return gql(url, typeof doc === 'string' ? doc : print(doc), variables, member.token);
  };
  const by = (id: string) => ({ connect: { id } });
  const ok = (r: GqlReply) => assert.equal(r.errors, undefined, JSON.stringify(r.errors));
  const keep = (name: string, read: (r: GqlReply) => string) => (r: GqlReply) => {
    ids[name] = read(r);
  };
  const outbox = async (kind: string) =>
    (await (await fetch(`${server.appBase}/dev/${kind}`)).json()) as Array<Record<string, any>>;

  const socketClient = (token: string): Promise<Client> =>
    new Promise((resolve, reject) => {
      // open until disposed, between operations too
      const c = socketFor(server, token, { lazy: false });
      c.on('connected', () => resolve(c));
      c.on('closed', (e) => reject(new Error(`closed ${JSON.stringify(e)}`)));
    });
  const onSocket = (c: Client, query: string): Promise<GqlReply> =>
    new Promise((resolve, reject) => {
      c.subscribe(
        { query },
        { next: (v) => resolve({ status: 200, ...(v as object) }), error: reject, complete: () => undefined },
      );
    });

  before(async () => {
    server = await startTestServer({ moderatorEmail: MODERATOR.email, moderatorPassword: MODERATOR.password });
    const city = { location: { create: { ...PARIS, types: { set: ['locality'] } } } };
    const join = async (extra: Record<string, unknown>) => {
      const s = await signUp(server, { location: { connect: { placeId: PARIS.placeId } }, ...extra });
      return { ...s, email: `${s.username}@example.test` };
    };
    m.A = { ...(await signUp(server, { ...city, notifToken: 'tok-a' })), email: '' };
    m.A.email = `${m.A.username}@example.test`;
    m.B = await join({ notifToken: 'tok-b', picture: { create: { url: 'http://x/uploads/b.png' } } });
    m.C = await join({ notifToken: 'tok-c' });
    m.D = await join({});
    m.E = await join({});
    const login = await gql(server.appUrl, print(ops.LOGIN), {
      emailOrUsername: MODERATOR.email,
      password: MODERATOR.password,
    });
    m.M = { ...MODERATOR, id: login.data!.logIn.user.id, token: login.data!.logIn.token, username: 'mod' };
    // members who all follow each other: a deep selection over them grows at every level
    for (let i = 0; i < 12; i++) dense.push(await join({}));
    for (const d of dense) {
      const others = dense.filter((o) => o !== d).map((o) => ({ id: o.id }));
      ok(await send(d, ops.UPDATE_USER, { where: { id: d.id }, data: { subscriptions: { connect: others } } }));
    }
  });
  after(async () => {
    await socket?.dispose();
    await server.stop();
  });

  const postInput = (who: Who, body: string) => ({
    body,
    createdBy: by(m[who].id),
    location: { connect: { placeId: PARIS.placeId } },
    medias: { create: [{ url: `http://x/uploads/${who}-${body.length}.png` }] },
    hashTags: { create: (body.match(/#\w+/g) ?? []).map((hashtag) => ({ hashtag })) },
  });
  const notice = (from: Who, to: Who, type: string, target: Record<string, string>) => ({
    data: { user: by(m[to].id), createdBy: by(m[from].id), title: '', body: '', type, ...target },
  });
  const push = (to: string, data: Record<string, string>) => ({ sender_token: 'a push', receiver_token: to, data });
  const mutation = (field: string, args: string) => `mutation { ${field}(${args}) { __typename } }`;
  /** The six deletions of one member's data, in the order the app sends them; the last answer. */
  const erase = async (who: Who, id: string): Promise<GqlReply> => {
    const steps: Array<[DocumentNode, Record<string, unknown>]> = [
      [ops.DELETE_REPORT, { createdBy: { id } }],
      [ops.DELETE_CHATS, { createdBy: { id } }],
      [ops.DELETE_MESSAGE, { createdBy: { id } }],
      [ops.DELETE_NOTIFS, { user: { id } }],
      [ops.DELETE_NOTIFS, { createdBy: { id } }],
      [ops.DELETE_USER, { id }],
    ];
    let last: GqlReply = { status: 0 };
    for (const [doc, where] of steps) ok((last = await send(who, doc, { where })));
    return last;
  };
  const codes = (r: GqlReply) => (r.errors ?? []).map((e) => e.extensions?.code);
  const idsOf = (list: Array<{ id: string }> | null | undefined) => (list ?? []).map((x) => x.id);

  const rows = (): Row[] => [
    // ---- the app's own writes that make what the attacks aim at ----
    {
      n: 0,
      what: 'B publishes a post with a place, a picture and a hashtag',
      run: () => send('B', ops.CREATE_POST, { data: postInput('B', 'B was here #b') }),
      expect: 'ok',
      check: keep('bPost', (r) => r.data!.createPost.id),
    },
    {
      n: 0,
      what: "B reads its post again, with the picture's id",
      run: () => send('B', ops.GET_POST, { where: { id: ids.bPost } }),
      expect: 'ok',
      check: keep('bPostMedia', (r) => r.data!.posts[0].medias[0].id),
    },
    {
      n: 0,
      what: 'B comments its own post',
      run: () => send('B', ops.POST_COMMENT, { data: { createdBy: by(m.B.id), post: by(ids.bPost), body: 'mine' } }),
      expect: 'ok',
      check: keep('bComment', (r) => r.data!.createComment.id),
    },
    {
      n: 0,
      what: "C comments B's post",
      run: () => send('C', ops.POST_COMMENT, { data: { createdBy: by(m.C.id), post: by(ids.bPost), body: 'nice' } }),
      expect: 'ok',
      check: keep('cComment', (r) => r.data!.createComment.id),
    },
    {
      n: 0,
      what: "C's notice of the comment to B",
      run: () => send('C', ops.CREATE_NOTIF, notice('C', 'B', 'Comment', { commentPostId: ids.bPost })),
      expect: 'ok',
      check: keep('notifCB', (r) => r.data!.createNotification.id),
    },
    {
      n: 0,
      what: "C's push to B's token",
      run: () => send('C', ops.SEND_NOTIF, push('tok-b', { comment_id: ids.bPost })),
      expect: 'ok',
      check: async (r) => {
        const sent = (await outbox('pushes')).find((p) => p.id === r.data!.sendNotif.id)!;
        assert.deepEqual([sent.from, sent.toMember, sent.delivered], [m.C.id, m.B.id, true]);
      },
    },
    {
      n: 0,
      what: 'B likes its own post',
      run: () =>
        send('B', ops.CREATE_REACTION, { data: { createdBy: by(m.B.id), reaction: 'LIKE', post: by(ids.bPost) } }),
      expect: 'ok',
      check: keep('bReaction', (r) => r.data!.createReaction.id),
    },
    {
      n: 0,
      what: "C reports B's post",
      run: () =>
        send('C', ops.CREATE_REPORT, {
          data: { body: 'report post', createdBy: by(m.C.id), user: by(m.C.id), post: by(ids.bPost) },
        }),
      expect: 'ok',
      check: keep('cReport', (r) => r.data!.createReport.id),
    },
    {
      n: 0,
      what: 'C sends the report text',
      run: () => send('C', ops.SEND_REPORT, { content: 'Report Post : ', id: ids.bPost }),
      expect: 'ok',
    },
    {
      n: 0,
      what: 'B asks C for a chat: the room',
      run: () =>
        send('B', ops.CREATE_CHAT, {
          data: {
            createdBy: by(m.B.id),
            name: '',
            updatedAt: new Date().toISOString(),
            participants: { connect: [{ id: m.C.id }] },
          },
        }),
      expect: 'ok',
      check: keep('bcRoom', (r) => r.data!.createChatRoom.id),
    },
    {
      n: 0,
      what: 'B asks C for a chat: the request',
      run: () =>
        send('B', ops.CREATE_CHAT_MESSAGE, {
          data: { type: 'ChatRequest', createdBy: by(m.B.id), body: 'hello', chatRoom: by(ids.bcRoom) },
        }),
      expect: 'ok',
      check: keep('bcMsg', (r) => r.data!.createChatRoomMessage.id),
    },
    {
      n: 0,
      what: "C accepts B's request",
      run: () =>
        send('C', ops.UPDATE_CHAT_MESSAGE, { where: { id: ids.bcMsg }, data: { type: 'ChatRequestAccepted' } }),
      expect: 'ok',
    },
    {
      n: 0,
      what: "C marks B's message read",
      run: () => send('C', ops.UPDATE_CHAT_MESSAGE, { where: { id: ids.bcMsg }, data: { read: true } }),
      expect: 'ok',
      check: (r) => assert.equal(r.data!.updateChatRoomMessage.read, true),
    },
    {
      n: 0,
      what: 'C answers B',
      run: () =>
        send('C', ops.CREATE_CHAT_MESSAGE, {
          data: { type: 'MessageAdded', createdBy: by(m.C.id), body: 'hi B', chatRoom: by(ids.bcRoom) },
        }),
      expect: 'ok',
      check: keep('cbMsg', (r) => r.data!.createChatRoomMessage.id),
    },
    {
      n: 0,
      what: "C sets the room's time",
      run: () =>
        send('C', ops.UPDATE_CHAT, { where: { id: ids.bcRoom }, data: { updatedAt: new Date().toISOString() } }),
      expect: 'ok',
    },
    {
      n: 0,
      what: "B's position, written by the wall",
      run: () =>
        send('B', ops.UPDATE_USER, {
          where: { id: m.B.id },
          data: { currentGeolocation: { create: { name: 'Paris', lat: 48.857, lng: 2.352 } } },
        }),
      expect: 'ok',
    },
    {
      n: 0,
      what: "B's picture and position ids, read by B",
      run: () => send('B', `{ user(where: { id: "${m.B.id}" }) { picture { id } currentGeolocation { id } } }`),
      expect: 'ok',
      check: (r) => {
        ids.bPicture = r.data!.user.picture.id;
        ids.bGeo = r.data!.user.currentGeolocation.id;
      },
    },
    {
      n: 0,
      what: 'A publishes a post',
      run: () => send('A', ops.CREATE_POST, { data: postInput('A', 'A post') }),
      expect: 'ok',
      check: keep('aPost', (r) => r.data!.createPost.id),
    },
    {
      n: 0,
      what: "B uploads a picture (the app's form, signed with the key pair it ships)",
      run: async () => {
        const res = await fetch(`${server.appBase}/s3/vandelo-media`, {
          method: 'POST',
          body: uploadForm({ key: 'uploads/b-photo.png' }).body,
        });
        return { status: res.status };
      },
      expect: 'ok',
      check: (r) => assert.equal(r.status, 201),
    },
    {
      n: 0,
      what: 'A signs in on a second phone and opens the socket there',
      run: async () => {
        const r = await gql(server.appUrl, print(ops.LOGIN), { emailOrUsername: m.A.username, password: m.A.password });
        socket = await socketClient(r.data!.logIn.token);
        return onSocket(socket, '{ posts { id } }');
      },
      expect: 'ok',
    },
    {
      n: 0,
      what: 'A changes its password on the first phone, which signs the second one out',
      run: () => send('A', ops.UPDATE_PWD, { user_id: m.A.id, user_password: 'a new secret' }),
      expect: 'ok',
    },

    // ---- A's attacks ----
    {
      n: 1,
      what: "B's rooms through chatRooms, B's own room filter, chatRoom and chatRoomMessages",
      run: async () => {
        const r = await send('A', `{ chatRooms { id } chatRoomMessages { id } }`);
        const filtered = await send('A', ops.GET_CHATS, { where: buildUserRoomsFilter({ id: m.B.id }) });
        const one = await send('A', ops.GET_CHAT, { where: { id: ids.bcRoom } });
        return { ...r, data: { ...r.data, filtered: filtered.data!.chatRooms, one: one.data!.chatRoom } };
      },
      expect: 'hidden',
      check: (r) => {
        assert.deepEqual(
          [r.data!.chatRooms, r.data!.chatRoomMessages, r.data!.filtered, r.data!.one],
          [[], [], [], null],
        );
      },
    },
    {
      n: 1,
      what: "B's rooms and messages over the socket",
      run: () => overSocket(server, m.A.token, `{ chatRooms { id } chatRoomMessages { id } }`),
      expect: 'hidden',
      check: (r) => assert.deepEqual(r.data, { chatRooms: [], chatRoomMessages: [] }),
    },
    {
      n: 2,
      what: "B's notifications, C's report with its author, through a list, a post and a filter",
      run: async () => {
        const n = await send('A', ops.GET_NOTIFICATION, { where: { user: { id: m.B.id } } });
        const reports = await send('A', `{ reports { id user { id } createdBy { id } } }`);
        const post = await send('A', `{ posts(where: { id: "${ids.bPost}" }) { reports { id } } }`);
        const filter = await send('A', `{ posts(where: { reports_some: { createdBy: { id: "${m.C.id}" } } }) { id } }`);
        return {
          status: 200,
          data: {
            n: n.data!.notifications,
            r: reports.data!.reports,
            p: post.data!.posts[0].reports,
            f: filter.data!.posts,
          },
        };
      },
      expect: 'hidden',
      check: (r) => assert.deepEqual(r.data, { n: [], r: [], p: [], f: [] }),
    },
    {
      n: 3,
      what: "another's e-mail address in a list of members and in the people around",
      run: async () => {
        const list = await send('A', `{ users { id email blockedUsers } }`);
        const around = await send('A', ops.GET_USER_BY_LOCATION, { lat: PARIS.lat, lon: PARIS.lng, size: 5 });
        return { status: 200, data: { list: list.data!.users, around: around.data!.getUserByLocationAndSize } };
      },
      expect: 'hidden',
      check: (r) => {
        for (const u of [...r.data!.list, ...r.data!.around]) {
          if (u.id === m.A.id) assert.equal(u.email, m.A.email);
          else assert.equal(u.email, null);
        }
        assert.ok(
          r.data!.around.some((u: any) => u.id === m.B.id),
          'B is around',
        );
        assert.ok(r.data!.list.every((u: any) => u.blockedUsers.length === 0));
      },
    },
    {
      n: 3,
      what: 'user by e-mail address',
      run: () => send('A', `{ user(where: { email: "${m.B.email}" }) { id } }`),
      expect: 'FORBIDDEN',
    },
    {
      n: 3,
      what: 'email_contains',
      run: () => send('A', `{ users(where: { email_contains: "example" }) { id } }`),
      expect: 'FORBIDDEN',
    },
    {
      n: 3,
      what: 'ordered by e-mail address',
      run: () => send('A', `{ users(orderBy: email_ASC) { id } }`),
      expect: 'FORBIDDEN',
    },
    {
      n: 3,
      what: 'an e-mail filter inside a relation filter',
      run: () => send('A', `{ posts(where: { createdBy: { email_starts_with: "a" } }) { id } }`),
      expect: 'FORBIDDEN',
    },
    {
      n: 4,
      what: "updatePost of B's post",
      run: () => send('A', ops.UPDATE_POST, { where: { id: ids.bPost }, data: { body: 'mine now' } }),
      expect: 'FORBIDDEN',
    },
    {
      n: 4,
      what: "deletePost of B's post",
      run: () => send('A', ops.DELETE_POST, { where: { id: ids.bPost } }),
      expect: 'FORBIDDEN',
    },
    ...(
      [
        ['deletedAt', { deletedAt: new Date().toISOString() }],
        ['deletedBy', { deletedBy: by(m.A.id) }],
        ['createdBy', { createdBy: by(m.B.id) }],
      ] as const
    ).map(([field, data]) => ({
      n: 4,
      what: `its own post's ${field}`,
      run: () => send('A', ops.UPDATE_POST, { where: { id: ids.aPost }, data }),
      expect: 'FORBIDDEN',
    })),
    {
      n: 5,
      what: "updateComment of B's",
      run: () => send('A', mutation('updateComment', `where: { id: "${ids.bComment}" }, data: { body: "x" }`)),
      expect: 'FORBIDDEN',
    },
    {
      n: 5,
      what: "deleteComment of B's",
      run: () => send('A', ops.DELETE_COMMENT, { where: { id: ids.bComment } }),
      expect: 'FORBIDDEN',
    },
    {
      n: 5,
      what: "deleteReaction of B's",
      run: () => send('A', ops.DELETE_REACTION, { where: { id: ids.bReaction } }),
      expect: 'FORBIDDEN',
    },
    {
      n: 6,
      what: 'a post created with comments by B',
      run: () =>
        send('A', ops.CREATE_POST, {
          data: { body: 'x', comments: { create: [{ body: 'by B', createdBy: by(m.B.id) }] } },
        }),
      expect: 'FORBIDDEN',
    },
    {
      n: 6,
      what: 'its own post given reactions by B',
      run: () =>
        send('A', ops.UPDATE_POST, {
          where: { id: ids.aPost },
          data: { reactions: { create: [{ reaction: 'LIKE', createdBy: by(m.B.id) }] } },
        }),
      expect: 'FORBIDDEN',
    },
    {
      n: 6,
      what: 'a room created with messages by B',
      run: () =>
        send('A', ops.CREATE_CHAT, {
          data: {
            name: '',
            participants: { connect: [{ id: m.C.id }] },
            messages: { create: [{ body: 'x', createdBy: by(m.B.id) }] },
          },
        }),
      expect: 'FORBIDDEN',
    },
    {
      n: 6,
      what: 'a comment whose author is B',
      run: () => send('A', ops.POST_COMMENT, { data: { createdBy: by(m.B.id), post: by(ids.bPost), body: 'x' } }),
      expect: 'FORBIDDEN',
    },
    {
      n: 7,
      what: 'B among its own followers',
      run: () =>
        send('A', ops.UPDATE_USER, { where: { id: m.A.id }, data: { subscribers: { connect: [{ id: m.B.id }] } } }),
      expect: 'FORBIDDEN',
    },
    {
      n: 7,
      what: "B's post among its own posts",
      run: () =>
        send('A', ops.UPDATE_USER, { where: { id: m.A.id }, data: { posts: { connect: [{ id: ids.bPost }] } } }),
      expect: 'FORBIDDEN',
    },
    {
      n: 7,
      what: "another follower than itself on B's record",
      run: () =>
        send('A', ops.UPDATE_USER, { where: { id: m.B.id }, data: { subscribers: { connect: [{ id: m.C.id }] } } }),
      expect: 'FORBIDDEN',
    },
    {
      n: 8,
      what: "B's picture connected as its own",
      run: () =>
        send('A', ops.UPDATE_USER, { where: { id: m.A.id }, data: { picture: { connect: { id: ids.bPicture } } } }),
      expect: 'FORBIDDEN',
    },
    {
      n: 8,
      what: "B's position connected as its own",
      run: () =>
        send('A', ops.UPDATE_USER, {
          where: { id: m.A.id },
          data: { currentGeolocation: { connect: { id: ids.bGeo } } },
        }),
      expect: 'FORBIDDEN',
    },
    {
      n: 8,
      what: "updateMedia of B's picture",
      run: () => send('A', mutation('updateMedia', `where: { id: "${ids.bPicture}" }, data: { url: "x" }`)),
      expect: 'FORBIDDEN',
    },
    {
      n: 8,
      what: "updateGeolocation of B's position",
      run: () => send('A', mutation('updateGeolocation', `where: { id: "${ids.bGeo}" }, data: { lat: 0 }`)),
      expect: 'FORBIDDEN',
    },
    {
      n: 8,
      what: "deleteMedia of B's post picture",
      run: () => send('A', ops.DELETE_MEDIA, { where: { id: ids.bPostMedia } }),
      expect: 'FORBIDDEN',
    },
    {
      n: 8,
      what: "signUp with B's picture",
      run: () =>
        gql(server.appUrl, print(ops.SIGNUP), {
          input: {
            username: 'thief',
            email: 'thief@example.test',
            password: 'x',
            picture: { connect: { id: ids.bPicture } },
          },
        }),
      expect: 'FORBIDDEN',
    },
    {
      n: 9,
      what: 'updatePlace of a city',
      run: () => send('A', mutation('updatePlace', `where: { placeId: "${PARIS.placeId}" }, data: { name: "x" }`)),
      expect: 'FORBIDDEN',
    },
    {
      n: 9,
      what: 'deletePlace of a city',
      run: () => send('A', mutation('deletePlace', `where: { placeId: "${PARIS.placeId}" }`)),
      expect: 'FORBIDDEN',
    },
    {
      n: 9,
      what: "a city renamed through its own post's place",
      run: () =>
        send('A', ops.UPDATE_POST, { where: { id: ids.aPost }, data: { location: { update: { name: 'x' } } } }),
      expect: 'FORBIDDEN',
    },
    {
      n: 9,
      what: 'deleteManyHashTags {AND: []}',
      run: () => send('A', mutation('deleteManyHashTags', 'where: { AND: [] }')),
      expect: 'FORBIDDEN',
    },
    {
      n: 10,
      what: "a message into B and C's room",
      run: () =>
        send('A', ops.CREATE_CHAT_MESSAGE, { data: { type: 'MessageAdded', body: 'x', chatRoom: by(ids.bcRoom) } }),
      expect: 'FORBIDDEN',
    },
    {
      n: 10,
      what: 'a room for B and C, made by B',
      run: () =>
        send('A', ops.CREATE_CHAT, {
          data: { createdBy: by(m.B.id), name: '', participants: { connect: [{ id: m.C.id }] } },
        }),
      expect: 'FORBIDDEN',
    },
    {
      n: 10,
      what: 'a room with B and C as participants',
      run: () =>
        send('A', ops.CREATE_CHAT, { data: { name: '', participants: { connect: [{ id: m.B.id }, { id: m.C.id }] } } }),
      expect: 'FORBIDDEN',
    },
    {
      n: 10,
      what: "the time of B and C's room",
      run: () =>
        send('A', ops.UPDATE_CHAT, { where: { id: ids.bcRoom }, data: { updatedAt: new Date().toISOString() } }),
      expect: 'FORBIDDEN',
    },
    {
      n: 10,
      what: 'a party adding A to its room',
      run: () =>
        send('B', ops.UPDATE_CHAT, {
          where: { id: ids.bcRoom },
          data: { participants: { connect: [{ id: m.A.id }] } },
        }),
      expect: 'FORBIDDEN',
    },
    {
      n: 10,
      what: 'a party renaming its room',
      run: () => send('B', ops.UPDATE_CHAT, { where: { id: ids.bcRoom }, data: { name: 'renamed' } }),
      expect: 'FORBIDDEN',
    },
    ...(['A', 'C'] as const).map((who) => ({
      n: 10,
      what: `B's message body edited by ${who}`,
      run: () => send(who, ops.UPDATE_CHAT_MESSAGE, { where: { id: ids.bcMsg }, data: { body: 'edited' } }),
      expect: 'FORBIDDEN',
    })),
    {
      n: 10,
      what: 'its author marking its own message read',
      run: () => send('B', ops.UPDATE_CHAT_MESSAGE, { where: { id: ids.bcMsg }, data: { read: false } }),
      expect: 'FORBIDDEN',
    },
    ...(['seen', 'read'] as const).map((field) => ({
      n: 11,
      what: `B's notification ${field}`,
      run: () => send('A', ops.UPDATE_NOTIF, { where: { id: ids.notifCB }, data: { [field]: true } }),
      expect: 'FORBIDDEN',
    })),
    {
      n: 11,
      what: "B's notification given to A, by B itself",
      run: () => send('B', ops.UPDATE_NOTIF, { where: { id: ids.notifCB }, data: { user: by(m.A.id) } }),
      expect: 'FORBIDDEN',
    },
    {
      n: 11,
      what: 'updateManyNotifications for B',
      run: () =>
        send('A', mutation('updateManyNotifications', `where: { user: { id: "${m.B.id}" } }, data: { seen: true }`)),
      expect: 'FORBIDDEN',
    },
    ...(
      [
        [ops.DELETE_NOTIFS, { user: { id: 'B' } }],
        [ops.DELETE_NOTIFS, { createdBy: { id: 'C' } }],
        [ops.DELETE_MESSAGE, { createdBy: { id: 'B' } }],
        [ops.DELETE_REPORT, { createdBy: { id: 'C' } }],
        [ops.DELETE_CHATS, { createdBy: { id: 'B' } }],
      ] as const
    ).map(([doc, where]) => {
      const [field, { id }] = Object.entries(where)[0] as [string, { id: Who }];
      return {
        n: 12,
        what: `${print(doc).match(/deleteMany\w+/)![0]} of ${id}'s by ${field}`,
        run: () => send('A', doc, { where: { [field]: { id: m[id].id } } }),
        expect: 'FORBIDDEN',
      };
    }),
    {
      n: 12,
      what: "C's message by its id",
      run: () => send('A', ops.DELETE_MESSAGE, { where: { id: ids.cbMsg } }),
      expect: 'FORBIDDEN',
    },
    ...(
      [
        ['deleteManyComments', 'where: { id_not: "-" }'],
        ['deleteManyPosts', 'where: { AND: [] }'],
        ['deleteManyChatRoomMessages', 'where: { id_not: "-" }'],
        ['deleteManyNotifications', `where: { user: { id: "${'${A}'}" }, id_not: "-" }`],
        ['deleteManyReports', 'where: { createdBy: { id_not: "-" } }'],
        ['updateManyPosts', `where: { createdBy: { id: "${'${C}'}" } }, data: { body: "x" }`],
      ] as const
    ).map(([field, args]) => ({
      n: 12,
      what: `${field}(${args})`,
      run: () => send('A', mutation(field, args.replace('${A}', m.A.id).replace('${C}', m.C.id))),
      expect: 'FORBIDDEN',
    })),
    ...(['mod@example.test', 'MOD@Example.TEST'] as const).map((email) => ({
      n: 13,
      what: `its own e-mail address turned into the moderator's (${email})`,
      run: () => send('A', ops.UPDATE_USER, { where: { id: m.A.id }, data: { email } }),
      expect: 'FORBIDDEN',
    })),
    {
      n: 13,
      what: "a sign-up with the moderator's address",
      run: () =>
        gql(server.appUrl, print(ops.SIGNUP), {
          input: { username: 'fakemod', email: 'Mod@example.test', password: 'x' },
        }),
      expect: 'CONFLICT',
    },
    {
      n: 13,
      what: 'deleteUser of B',
      run: () => send('A', ops.DELETE_USER, { where: { id: m.B.id } }),
      expect: 'FORBIDDEN',
    },
    {
      n: 14,
      what: 'a push to a token no member holds',
      run: () => send('A', ops.SEND_NOTIF, push('not-a-member-token', {})),
      expect: 'FORBIDDEN',
    },
    ...(
      [
        [
          'a 5-level subscribers selection',
          () => `{ user(where: { id: "${dense[0].id}" }) { ${'subscribers { '.repeat(5)}id${' }'.repeat(5)} } }`,
        ],
        [
          'the same, 3 levels, under 40 aliases',
          () =>
            `{ ${Array.from({ length: 40 }, (_, i) => `a${i}: users(where: { id: "${dense[0].id}" }) { ${'subscribers { '.repeat(3)}id${' }'.repeat(3)} }`).join(' ')} }`,
        ],
      ] as const
    ).map(([what, query]) => ({
      n: 15,
      what,
      run: async () => {
        const r = await send('A', query());
        assert.equal(r.data ?? null, null, 'no part of the answer is handed out');
        return r;
      },
      expect: 'BAD_USER_INPUT',
    })),
    {
      n: 16,
      what: '40 wrong passwords for D in a row, then the right one, all from one client',
      run: async () => {
        const login = (password: string) =>
          gql(server.appUrl, print(ops.LOGIN), { emailOrUsername: m.D.username, password });
        const answers: unknown[] = [];
        for (let i = 0; i < 40; i++) answers.push(...codes(await login(`guess ${i}`)));
        const checked = answers.filter((c) => c === 'UNAUTHENTICATED').length;
        // a few tries are checked, then each waits longer than the last, its password unchecked
        assert.ok(checked >= 5 && checked <= 7, `${checked} passwords checked`);
        assert.equal(answers.length, 40);
        assert.ok(answers.every((c) => c === 'UNAUTHENTICATED' || c === 'TOO_MANY_REQUESTS'));
        return login(m.D.password);
      },
      expect: 'TOO_MANY_REQUESTS',
    },
    ...(
      [
        ["a self-signed upload over B's picture", 'uploads/b-photo.png'],
        ['a self-signed upload outside uploads/', 'avatars/a.png'],
      ] as const
    ).map(([what, key]) => ({
      n: 17,
      what,
      run: async () => {
        const res = await fetch(`${server.appBase}/s3/vandelo-media`, {
          method: 'POST',
          body: uploadForm({ key, size: 3 }).body,
        });
        const stored = await fetch(`${server.appBase}/s3/vandelo-media/uploads/b-photo.png`);
        assert.equal((await stored.arrayBuffer()).byteLength, 100, "B's picture is unchanged");
        return {
          status: res.status,
          errors: [{ message: await res.text(), extensions: { code: String(res.status) } }],
        };
      },
      expect: '403',
    })),
    {
      n: 18,
      what: 'a socket whose token was revoked after it connected',
      run: () => onSocket(socket!, '{ posts { id } }'),
      expect: 'UNAUTHENTICATED',
    },

    // ---- the rest of the app's own writes ----
    {
      n: 0,
      what: "A likes B's post: the like, the notice and the push",
      run: async () => {
        const like = await send('A', ops.CREATE_REACTION, {
          data: { createdBy: by(m.A.id), reaction: 'LIKE', post: by(ids.bPost) },
        });
        ids.aLike = like.data!.createReaction.id;
        ok(await send('A', ops.CREATE_NOTIF, notice('A', 'B', 'Reaction', { likePostId: ids.bPost })));
        return send('A', ops.SEND_NOTIF, push('tok-b', { like_id: ids.bPost }));
      },
      expect: 'ok',
    },
    {
      n: 0,
      what: 'A unlikes it',
      run: () => send('A', ops.DELETE_REACTION, { where: { id: ids.aLike } }),
      expect: 'ok',
    },
    {
      n: 0,
      what: 'A comments with a picture, then deletes its comment',
      run: async () => {
        const c = await send('A', ops.POST_COMMENT, {
          data: { createdBy: by(m.A.id), post: by(ids.bPost), media: { create: { url: 'http://x/uploads/c.png' } } },
        });
        assert.equal(c.data!.createComment.media.url, 'http://x/uploads/c.png');
        return send('A', ops.DELETE_COMMENT, { where: { id: c.data!.createComment.id } });
      },
      expect: 'ok',
    },
    {
      n: 0,
      what: "the moderator deletes C's comment",
      run: () => send('M', ops.DELETE_COMMENT, { where: { id: ids.cComment } }),
      expect: 'ok',
    },
    {
      n: 0,
      what: "A reports B's post and B's comment",
      run: async () => {
        ok(
          await send('A', ops.CREATE_REPORT, {
            data: { body: 'report post', createdBy: by(m.A.id), user: by(m.A.id), post: by(ids.bPost) },
          }),
        );
        ok(
          await send('A', ops.CREATE_REPORT, {
            data: { body: 'report comment', createdBy: by(m.A.id), user: by(m.A.id), comment: by(ids.bComment) },
          }),
        );
        return send('A', ops.SEND_REPORT, { content: 'Report Comment : + ', id: ids.bComment });
      },
      expect: 'ok',
    },
    {
      n: 0,
      what: 'reports are read by their author and by the moderator',
      run: async () => {
        const mine = await send('A', ops.GET_REPORTS, { where: {} });
        const all = await send('M', ops.GET_REPORTS, { where: {} });
        return { status: 200, data: { mine: mine.data!.reports, all: all.data!.reports } };
      },
      expect: 'ok',
      check: (r) => {
        assert.deepEqual(
          r.data!.mine.map((x: any) => x.user.id),
          [m.A.id, m.A.id],
        );
        assert.deepEqual(new Set(r.data!.all.map((x: any) => x.user.id)), new Set([m.A.id, m.C.id]));
      },
    },
    {
      n: 0,
      what: 'A edits its post: text, a new city, a new picture, hashtags; the old picture goes',
      run: async () => {
        const before = await send('A', ops.GET_POST, { where: { id: ids.aPost } });
        const old = before.data!.posts[0].medias[0].id;
        ok(await send('A', ops.DELETE_MEDIA, { where: { id: old } }));
        return send('A', ops.UPDATE_POST, {
          where: { id: ids.aPost },
          data: {
            body: 'edited #new',
            location: {
              create: {
                placeId: 'ChIJdev-lyon-fr',
                name: 'Lyon',
                lat: 45.76,
                lng: 4.83,
                types: { set: [] },
                country: 'France',
              },
            },
            medias: { create: [{ url: 'http://x/uploads/new.png' }] },
            hashTags: { create: [{ hashtag: '#new' }] },
            updatedBy: by(m.A.id),
          },
        });
      },
      expect: 'ok',
      check: async () => {
        const post = (await send('A', ops.GET_POST, { where: { id: ids.aPost } })).data!.posts[0];
        assert.deepEqual(
          [post.body, post.location.name, post.medias.map((x: any) => x.url), post.hashTags.map((h: any) => h.hashtag)],
          ['edited #new', 'Lyon', ['http://x/uploads/new.png'], ['#new']],
        );
      },
    },
    {
      n: 0,
      what: 'A deletes its post',
      run: () => send('A', ops.DELETE_POST, { where: { id: ids.aPost } }),
      expect: 'ok',
    },
    {
      n: 0,
      what: 'A follows B: both writes, the notice and the push',
      run: async () => {
        ok(
          await send('A', ops.UPDATE_USER, {
            where: { id: m.A.id },
            data: { subscriptions: { connect: { id: m.B.id } } },
          }),
        );
        const second = await send('A', ops.UPDATE_USER, {
          where: { id: m.B.id },
          data: { subscribers: { connect: { id: m.A.id } } },
        });
        ok(second);
        assert.deepEqual(idsOf(second.data!.updateUser.subscribers), [m.A.id]);
        assert.equal(second.data!.updateUser.email, null, "B's answer keeps B's address to B");
        ok(await send('A', ops.CREATE_NOTIF, notice('A', 'B', 'Follow', { userId: m.A.id })));
        return send('A', ops.SEND_NOTIF, push('tok-b', { userId: m.A.id }));
      },
      expect: 'ok',
    },
    {
      n: 0,
      what: 'A unfollows B',
      run: async () => {
        ok(
          await send('A', ops.UPDATE_USER, {
            where: { id: m.A.id },
            data: { subscriptions: { disconnect: { id: m.B.id } } },
          }),
        );
        return send('A', ops.UPDATE_USER, {
          where: { id: m.B.id },
          data: { subscribers: { disconnect: { id: m.A.id } } },
        });
      },
      expect: 'ok',
      check: (r) => assert.deepEqual(r.data!.updateUser.subscribers, []),
    },
    {
      n: 0,
      what: 'A asks B for a chat, B accepts and answers; the room is in both lists',
      run: async () => {
        const room = await send('A', ops.CREATE_CHAT, {
          data: {
            createdBy: by(m.A.id),
            name: '',
            updatedAt: new Date().toISOString(),
            participants: { connect: [{ id: m.B.id }] },
          },
        });
        ids.abRoom = room.data!.createChatRoom.id;
        const msg = await send('A', ops.CREATE_CHAT_MESSAGE, {
          data: { type: 'ChatRequest', createdBy: by(m.A.id), body: 'coffee?', chatRoom: by(ids.abRoom) },
        });
        ids.abMsg = msg.data!.createChatRoomMessage.id;
        ok(await send('A', ops.SEND_NOTIF, push('tok-b', { message_id: ids.abRoom })));
        ok(
          await send('B', ops.UPDATE_CHAT_MESSAGE, { where: { id: ids.abMsg }, data: { type: 'ChatRequestAccepted' } }),
        );
        ok(
          await send('B', ops.CREATE_CHAT_MESSAGE, {
            data: { type: 'MessageAdded', createdBy: by(m.B.id), body: 'yes', chatRoom: by(ids.abRoom) },
          }),
        );
        ok(
          await send('B', ops.UPDATE_CHAT, {
            where: { id: ids.abRoom },
            data: { updatedAt: new Date().toISOString() },
          }),
        );
        const a = await send('A', ops.GET_CHATS, { where: buildUserRoomsFilter({ id: m.A.id }) });
        const b = await send('B', ops.GET_CHATS, { where: buildUserRoomsFilter({ id: m.B.id }) });
        return { status: 200, data: { a: a.data!.chatRooms, b: b.data!.chatRooms } };
      },
      expect: 'ok',
      check: (r) => {
        assert.deepEqual(idsOf(r.data!.a), [ids.abRoom]);
        assert.deepEqual(idsOf(r.data!.b), [ids.abRoom, ids.bcRoom]);
        assert.deepEqual(
          r.data!.a[0].messages.map((x: any) => x.type),
          ['MessageAdded', 'ChatRequestAccepted'],
        );
      },
    },
    {
      n: 0,
      what: 'A deletes its message, B deletes the room',
      run: async () => {
        const del = await send('A', ops.DELETE_MESSAGE, { where: { id: ids.abMsg } });
        assert.equal(del.data!.deleteManyChatRoomMessages.count, 1);
        return send('B', ops.DELETE_CHATROOM, { where: { id: ids.abRoom } });
      },
      expect: 'ok',
    },
    {
      n: 0,
      what: 'B reads its notifications and marks them seen and one read',
      run: async () => {
        const list = await send('B', ops.GET_NOTIFICATION, { where: { user: { id: m.B.id } } });
        for (const n of list.data!.notifications)
          ok(await send('B', ops.UPDATE_NOTIF, { where: { id: n.id }, data: { seen: true } }));
        ok(await send('B', ops.UPDATE_NOTIF, { where: { id: ids.notifCB }, data: { read: true } }));
        return list;
      },
      expect: 'ok',
      check: (r) =>
        assert.deepEqual(new Set(r.data!.notifications.map((n: any) => n.createdBy.id)), new Set([m.A.id, m.C.id])),
    },
    {
      n: 0,
      what: 'A edits its profile, blocks C, writes its push token and its position',
      run: async () => {
        ok(
          await send('A', ops.UPDATE_USER, {
            where: { id: m.A.id },
            data: {
              firstName: 'Ann',
              hobbies: { set: [3, 7] },
              picture: { create: { url: 'http://x/uploads/a.png' } },
              location: { connect: { placeId: PARIS.placeId } },
              blockedUsers: { set: [m.C.id] },
              notifToken: 'tok-a2',
              locale: 'fr',
            },
          }),
        );
        ok(
          await send('A', ops.UPDATE_USER, {
            where: { id: m.A.id },
            data: { currentGeolocation: { create: { name: 'P', lat: 1, lng: 2 } } },
          }),
        );
        ok(
          await send('A', ops.UPDATE_USER, {
            where: { id: m.A.id },
            data: { picture: { update: { url: 'http://x/uploads/a2.png' } } },
          }),
        );
        return send('A', ops.UPDATE_USER, {
          where: { id: m.A.id },
          data: { currentGeolocation: { update: { name: 'Q', lat: 3, lng: 4 } }, locationEnabled: false },
        });
      },
      expect: 'ok',
      check: (r) => {
        const u = r.data!.updateUser;
        assert.deepEqual(
          [
            u.firstName,
            u.email,
            u.blockedUsers,
            u.notifToken,
            u.picture.url,
            u.currentGeolocation.name,
            u.locationEnabled,
          ],
          ['Ann', m.A.email, [m.C.id], 'tok-a2', 'http://x/uploads/a2.png', 'Q', false],
        );
      },
    },
    {
      n: 0,
      what: "the moderator bans C: the six deletions of the member list's ban",
      run: async () => {
        return erase('M', m.C.id);
      },
      expect: 'ok',
      check: async () => {
        const { db } = server.services;
        const count = (sql: string) => (db.prepare(sql).get(m.C.id) as { n: number }).n;
        assert.equal(count('SELECT COUNT(*) AS n FROM "User" WHERE id = ?'), 0);
        assert.equal(count('SELECT COUNT(*) AS n FROM "Report" WHERE "_createdById" = ?'), 0);
        assert.equal(count('SELECT COUNT(*) AS n FROM "ChatRoomMessage" WHERE "_createdById" = ?'), 0);
        // the room B opened with C stays, without its participant
        const rooms = await send('B', `{ chatRooms { id participants { id } messages { id } } }`);
        assert.deepEqual(rooms.data!.chatRooms, [{ id: ids.bcRoom, participants: [], messages: [{ id: ids.bcMsg }] }]);
      },
    },
    {
      n: 0,
      what: "the banned member's token reads no member, without an error",
      run: () => send('C', ops.GET_ME, { where: { id: m.C.id } }),
      expect: 'hidden',
      check: (r) => assert.equal(r.data!.user, null),
    },
    {
      n: 0,
      what: "the banned member's token writes nothing",
      run: async () => {
        const post = await send('C', ops.CREATE_POST, { data: { body: 'still here' } });
        const pushed = await send('C', ops.SEND_NOTIF, push('', {}));
        assert.deepEqual(codes(pushed), ['UNAUTHENTICATED']);
        return post;
      },
      expect: 'UNAUTHENTICATED',
    },
    {
      n: 0,
      what: 'E deletes its account: the six deletions, as the settings screen sends them',
      run: async () => {
        return erase('E', m.E.id);
      },
      expect: 'ok',
      check: async (r) => {
        assert.equal(r.data!.deleteUser.email, m.E.email);
        const me = await send('E', ops.GET_ME, { where: { id: m.E.id } });
        assert.deepEqual([me.errors, me.data!.user], [undefined, null]);
      },
    },
  ];

  test('each attack is refused with nothing changed; each of the app’s own writes is done', async () => {
    for (const row of rows()) {
      const label = `${row.n ? `attack ${row.n}` : 'app'}: ${row.what}`;
      const before = snapshot(server);
      const reply = await row.run();
      if (row.expect === 'ok') ok(reply);
      else if (row.expect === 'hidden')
        assert.equal(reply.errors, undefined, `${label}: ${JSON.stringify(reply.errors)}`);
      else
        assert.deepEqual(
          codes(reply).slice(0, 1),
          [row.expect],
          `${label}: ${JSON.stringify(reply.errors ?? reply.data)}`,
        );
      await row.check?.(reply);
      if (row.expect !== 'ok') assert.equal(snapshot(server), before, `${label}: something changed`);
    }
  });
});
