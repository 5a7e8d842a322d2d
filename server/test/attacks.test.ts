/* eslint-disable @typescript-eslint/no-explicit-any -- answers of the server are read as loose JSON here */
// What one member, or a stranger, can make the server do to everyone else. One table over the
// demo data: each attack is refused or bounded with nothing changed, and each is followed by its
// control, the owner's own legitimate operation, which still works.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type DocumentNode, print } from 'graphql';
import type { Client } from 'graphql-ws';

import * as ops from '@/api/operations';
import { buildUserRoomsFilter } from '@/api/userRoomsFilter';
import { defaultCriteria, searchWhere } from '@/screens/profile/memberCriteria';

import { issueToken } from '../src/app/auth';
import { seedDemo } from '../src/seed';
import { gql, type GqlReply, overSocket, signUp, socketFor, startTestServer, type TestServer } from './helpers';

interface Member {
  id: string;
  token: string;
}

interface Row {
  what: string;
  /** what the attack needs besides the demo data, made before the attack is compared with what it leaves */
  setup?: () => Promise<void>;
  attack: () => Promise<GqlReply>;
  /** the error code of the refusal */
  refused: string;
  /** the owner's own operation, which still works; it asserts what it gets */
  control: () => Promise<void>;
}

const APP = new Set<unknown>([ops.SIGNUP, ops.RESET_PWD]);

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

/** Waits until `holds` is true, polling; fails after `ms`. */
const until = async (holds: () => boolean, what: string, ms = 5000): Promise<void> => {
  const end = Date.now() + ms;
  while (!holds()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('work one request may cause', () => {
  let server: TestServer;
  /** A attacks; B owns what A aims at and sends the controls */
  let A: Member;
  let B: Member;
  /** the demo members, who follow each other */
  let demo: Member[] = [];
  /** members who all follow each other */
  let crowd: Member[] = [];
  const sockets: Client[] = [];

  const send = (who: Member | null, doc: DocumentNode | string, variables: Record<string, unknown> = {}) => {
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
  const post = (who: Member, body: string, extra: Record<string, unknown> = {}) =>
    send(who, ops.CREATE_POST, { data: { body, createdBy: { connect: { id: who.id } }, ...extra } });
  const profile = (who: Member, data: Record<string, unknown>) =>
    send(who, ops.UPDATE_USER, { where: { id: who.id }, data });
  /** A's aliases of one own-profile write in one request. */
  const aliasedQuery = (n: number) =>
    `mutation { ${Array.from({ length: n }, (_, i) => `w${i}: updateUser(where: { id: "${A.id}" }, data: { locale: "fr" }) { id }`).join(' ')} }`;
  const aliased = (n: number) => send(A, aliasedQuery(n));

  /** A post of `length` letters, its request's body sent in chunks without a declared length. */
  const chunkedPost = (who: Member, length: number) =>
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
  const listen = (who: Member, n: number) => {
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
  const listening = (who: Member) => server.services.listening.get(who.id) ?? 0;
  const refusal = (errors: unknown[]): GqlReply => ({ status: 200, errors: errors.flat() as GqlReply['errors'] });

  const rows = (): Row[] => [
    {
      what: 'a relation filter nested seven deep over the demo members, while B reads its profile',
      attack: async () => {
        const deep = timed(() => send(A, USERS, { w: followChain(7) }));
        // sent once the attack is on its way: it waits only for what the attack holds
        await new Promise((r) => setImmediate(r));
        const [me, waited] = await timed(() => send(B, ops.GET_ME, { where: { id: B.id } }));
        const [reply, took] = await deep;
        ok(me);
        assert.ok(waited < 500, `B waited ${waited} ms`);
        assert.ok(took < 1000, `the attack was answered in ${took} ms`);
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
      what: 'two-level relation filters in twenty alternatives over members who all follow each other',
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
        const alternatives = Array.from({ length: 20 }, (_, i) => followChain(2, { firstName: `nobody${i}` }));
        const [reply, took] = await timed(() => send(A, USERS, { w: { OR: alternatives } }));
        assert.ok(took < 1500, `answered in ${took} ms`);
        assert.match(reply.errors?.[0].message ?? '', /longer than 1000 ms/);
        return reply;
      },
      refused: 'BAD_USER_INPUT',
      control: async () => {
        // everyone who follows someone who follows the first demo member: everyone in the crowd
        const [reply, took] = await timed(() => send(B, USERS, { w: followChain(2, { id: demo[0].id }) }));
        ok(reply);
        assert.equal(reply.data!.users.length, crowd.length);
        assert.ok(took < 1000, `answered in ${took} ms`);
      },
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
              input: { username: 'newcomer', email: `a@${'b.'.repeat(100_000)}@`, password: 'pass', gender: 'Male' },
            }),
          () =>
            send(null, ops.SIGNUP, {
              input: { username: 'newcomer', email: 'newcomer@example.test', password: 'pass', gender: 'Male' },
            }),
        ],
        [
          "a stranger's password-reset address of the same kind",
          () => send(null, ops.RESET_PWD, { user_email: `a@${'b.'.repeat(100_000)}@` }),
          () => send(null, ops.RESET_PWD, { user_email: 'newcomer@example.test' }),
        ],
      ] as const
    ).map(([what, attack, own]) => ({
      what,
      attack: async () => {
        const [reply, took] = await timed(attack);
        assert.ok(took < 1000, `answered in ${took} ms`);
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
