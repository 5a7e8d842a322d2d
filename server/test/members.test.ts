/* eslint-disable @typescript-eslint/no-explicit-any -- answers of the server are read as loose JSON here */
// Members' names and addresses, the moderator's account, what deleting a member takes with it,
// and the bounds on guessing passwords and on pushing.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { RateLimit, SignInThrottle } from '../src/app/throttle';
import { ensureModerator } from '../src/seed';
import { gql, SIGN_UP, signUp, startTestServer, type TestServer } from './helpers';

/**
 * Runs the account rules against one server shared by the first group, whose tests sign up members
 * of their own so that they do not disturb each other. Sign-up and sign-in go to the application
 * endpoint and changes to the data endpoint, while some results are counted directly in the
 * database. The second group needs no server: it drives the throttle classes with a clock that is
 * a plain variable, so waits of many seconds pass at once.
 */
const UPDATE = `mutation($w: UserWhereUniqueInput!, $d: UserUpdateInput!) { updateUser(where: $w, data: $d) { id username email } }`;
const LOGIN = `mutation($l: String!, $p: String!) { logIn(emailOrUsername: $l, password: $p) { token user { id } } }`;

describe('members', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ moderatorEmail: 'boss@example.test', moderatorPassword: 'boss secret' });
  });
  after(() => server.stop());

  const join = (username: string, email = `${username.normalize('NFKD').replace(/[^a-z]/gi, '')}x@example.test`) =>
    gql(server.appUrl, SIGN_UP, { input: { username, email, password: 'pw' } });

  test('user names and addresses are stored in one normal form and hold no invisible character', async () => {
    const first = await join('Zoé');
    assert.equal(first.errors, undefined, JSON.stringify(first.errors));
    const composed = 'Zo\u00e9';
    assert.equal(first.data!.signUp.user.username, composed);
    // the same name written with a combining accent is the same name
    assert.equal((await join('Zoe\u0301', 'other1@example.test')).errors![0].extensions?.code, 'CONFLICT');
    const login = await gql(server.appUrl, LOGIN, { l: 'Zoe\u0301', p: 'pw' });
    assert.equal(login.data!.logIn.user.id, first.data!.signUp.user.id);

    const hidden: Array<[string, string]> = [
      ['a zero-width space', 'Zoé\u200b'],
      ['a zero-width joiner', 'Zo\u200dé'],
      ['a right-to-left override', '\u202eéoZ'],
      ['a left-to-right mark', 'Zoé\u200e'],
      ['a byte-order mark', 'Zo\ufeffé'],
      ['a control character', 'Zoé\u0007'],
      ['a Hangul filler', 'Zoé\u3164'],
    ];
    for (const [what, name] of hidden) {
      const r = await join(name, `${what.replace(/\W/g, '')}@example.test`);
      assert.equal(r.errors?.[0].extensions?.code, 'BAD_USER_INPUT', `sign-up with ${what}`);
    }
    // The name is acceptable here, which leaves the address as the reason for the refusal.
    const r = await join('ok', 'o\u200bk@example.test');
    assert.equal(r.errors?.[0].extensions?.code, 'BAD_USER_INPUT', 'an address with a zero-width space');

    const m = await signUp(server);
    // A change of name or address must meet the same rules as a sign-up, or a member could take a
    // hidden character in afterwards.
    for (const [what, data] of [
      ['a name with a zero-width space', { username: `${m.username}\u200b` }],
      ['an address with a bidirectional mark', { email: `${m.username}\u200f@example.test` }],
    ] as const) {
      const u = await gql(server.dataUrl, UPDATE, { w: { id: m.id }, d: data }, m.token);
      assert.equal(u.errors?.[0].extensions?.code, 'BAD_USER_INPUT', what);
    }
    const renamed = await gql(server.dataUrl, UPDATE, { w: { id: m.id }, d: { username: 'Rene\u0301' } }, m.token);
    assert.equal(renamed.data!.updateUser.username, 'Ren\u00e9');
  });

  test("the moderator's account is made at start from its setting, once", async () => {
    const login = await gql(server.appUrl, LOGIN, { l: 'boss@example.test', p: 'boss secret' });
    assert.ok(login.data!.logIn.token, JSON.stringify(login.errors));
    // The account already exists from the server's start, so a second call makes nothing and says
    // so with false.
    assert.equal(await ensureModerator(server.services), false, 'made once');
    // A second server, started without the moderator's settings, is needed because the shared one
    // already holds members; its table must have no rows at all.
    const without = await startTestServer();
    try {
      assert.equal(
        (await gql(without.appUrl, LOGIN, { l: 'moderator@vandelo.dev', p: '' })).errors![0].message,
        'Wrong username or password',
      );
      assert.equal((without.services.db.prepare('SELECT COUNT(*) AS n FROM "User"').get() as { n: number }).n, 0);
    } finally {
      await without.stop();
    }
  });

  test('deleting a member takes its posts, comments, likes, follows and sessions; a room it was asked into stays', async () => {
    const gone = await signUp(server);
    const other = await signUp(server);
    const as = (who: { token: string }, query: string, variables: Record<string, unknown> = {}) =>
      gql(server.dataUrl, query, variables, who.token);
    // The surviving member owns this post, so the other's comment and like hang on something that
    // is not itself deleted and have to be removed on their own account.
    const post = await as(other, `mutation { createPost(data: { body: "other's" }) { id } }`);
    const postId = post.data!.createPost.id;
    const own = await as(gone, `mutation { createPost(data: { body: "gone's" }) { id } }`);
    for (const q of [
      `mutation { createComment(data: { body: "c", post: { connect: { id: "${postId}" } } }) { id } }`,
      `mutation { createReaction(data: { reaction: "LIKE", post: { connect: { id: "${postId}" } } }) { id } }`,
    ])
      assert.equal((await as(gone, q)).errors, undefined);
    // The two follow each other, so the count on `_Follow` below covers the deleted member in both
    // columns.
    await as(gone, UPDATE, { w: { id: gone.id }, d: { subscriptions: { connect: [{ id: other.id }] } } });
    await as(other, UPDATE, { w: { id: other.id }, d: { subscriptions: { connect: [{ id: gone.id }] } } });
    // The deleted member is only a participant here, not the one who opened the room, which is why
    // the room must outlive it.
    const room = await as(other, `mutation($d: ChatRoomCreateInput!) { createChatRoom(data: $d) { id } }`, {
      d: { name: '', participants: { connect: [{ id: gone.id }] } },
    });
    const roomId = room.data!.createChatRoom.id;

    const del = await as(gone, `mutation($w: UserWhereUniqueInput!) { deleteUser(where: $w) { id } }`, {
      w: { id: gone.id },
    });
    assert.equal(del.errors, undefined, JSON.stringify(del.errors));

    const { db } = server.services;
    // Counting rows in the tables shows leftovers that an answer of the API might not reveal.
    const count = (sql: string, ...p: unknown[]) => (db.prepare(sql).get(...p) as { n: number }).n;
    assert.deepEqual(
      [
        count('SELECT COUNT(*) AS n FROM "Post" WHERE id = ?', own.data!.createPost.id),
        count('SELECT COUNT(*) AS n FROM "Comment" WHERE "_createdById" = ?', gone.id),
        count('SELECT COUNT(*) AS n FROM "Reaction" WHERE "_createdById" = ?', gone.id),
        count('SELECT COUNT(*) AS n FROM "_Follow" WHERE follower = ? OR followed = ?', gone.id, gone.id),
        count('SELECT COUNT(*) AS n FROM "Session" WHERE "userId" = ?', gone.id),
      ],
      [0, 0, 0, 0, 0],
    );
    const left = await as(
      other,
      `{ chatRooms { id participants { id } } posts(where: { id: "${postId}" }) { comments { id } reactions { id } } }`,
    );
    assert.deepEqual(left.data, {
      chatRooms: [{ id: roomId, participants: [] }],
      posts: [{ comments: [], reactions: [] }],
    });
    // its token no longer signs anything in, but still learns that the member is gone
    const me = await as(gone, `query($w: UserWhereUniqueInput!) { user(where: $w) { id } }`, { w: { id: gone.id } });
    assert.deepEqual([me.errors, me.data], [undefined, { user: null }]);
  });

  test('pushes and reports are limited per member: a burst, then a refill', async () => {
    const m = await signUp(server);
    // All the calls travel in one request. Aliases `p0`, `p1` and so on keep them apart as
    // separate fields, and root fields of a mutation run in order, so with 201 calls the refused
    // one is the last, `p200`.
    const burst = (field: string, n: number) =>
      gql(
        server.appUrl,
        `mutation { ${Array.from({ length: n }, (_, i) => `p${i}: ${field} { id }`).join(' ')} }`,
        {},
        m.token,
      );
    // Rows are matched on the member's id in the payload, not on the `sender_token` the call
    // passed.
    const sent = (kind: string) =>
      (
        server.services.db
          .prepare(`SELECT COUNT(*) AS n FROM "Outbox" WHERE kind = ? AND json_extract(payload, '$.from') = ?`)
          .get(kind, m.id) as { n: number }
      ).n;
    // Pushes and reports are counted apart: after the member has used up its 200 pushes, 200
    // reports still go through.
    for (const [field, kind] of [
      ['sendNotif(sender_token: "x", receiver_token: "")', 'push'],
      ['sendReport(content: "x", id: "y")', 'report'],
    ] as const) {
      const r = await burst(field, 201);
      assert.deepEqual(
        r.errors!.map((e) => [e.extensions?.code, (e as any).path]),
        [['TOO_MANY_REQUESTS', ['p200']]],
        kind,
      );
      // Exactly 200 rows means that the refused call left nothing in the outbox.
      assert.equal(sent(kind), 200, kind);
    }
    const someoneElse = await signUp(server);
    const free = await gql(
      server.appUrl,
      `mutation { sendNotif(sender_token: "x", receiver_token: "") { id } }`,
      {},
      someoneElse.token,
    );
    assert.equal(free.errors, undefined, 'the limit is per member');
  });
});

describe('throttles', () => {
  test('sign-in tries of one login from one client wait longer and longer, up to a cap', () => {
    let now = 0;
    // `begin` counts a try and gives 0 when it may go ahead, or else the milliseconds left to
    // wait; `wait` only asks. Three tries are free and the third starts a wait of 1000 ms.
    const t = new SignInThrottle({ freeTries: 3, maxWaitMs: 8000, now: () => now });
    // tries sent at once all count before any password is checked
    assert.deepEqual(
      Array.from({ length: 5 }, () => t.begin('x', 'b')),
      [0, 0, 0, 1000, 1000],
    );
    const waits: number[] = [];
    // Each moment is the previous one plus the wait it set: 1000 + 2000 = 3000, 3000 + 4000 =
    // 7000, 7000 + 8000 = 15000. The last wait would double to 16000 but is capped at 8000. The
    // two refused tries before did not lengthen the wait, since the try at 1000 ms passes.
    for (const at of [1000, 3000, 7000, 15000]) {
      now = at;
      assert.equal(t.begin('x', 'b'), 0, `a try at ${at} ms goes through`);
      waits.push(t.wait('x', 'b'));
    }
    assert.deepEqual(waits, [2000, 4000, 8000, 8000]);
    assert.deepEqual([t.wait('y', 'b'), t.wait('x', 'c')], [0, 0], 'another client or login is not held back');
    t.succeeded('x', 'b');
    assert.equal(t.wait('x', 'b'), 0, 'the right password starts the count again');
  });

  test("a client's failures over many logins hold it back, and flooding forgets none of them", () => {
    let now = 0;
    // Only three logins are remembered per client, so the eighteen unknown ones below are enough
    // to drop the victim's own count.
    const t = new SignInThrottle({ freeTries: 2, maxWaitMs: 60_000, maxLoginsPerClient: 3, now: () => now });
    t.begin('x', 'victim');
    t.begin('x', 'victim');
    assert.equal(t.wait('x', 'victim'), 1000);
    // twenty free tries per client: the per-login counts of the flood push the victim's out
    for (let i = 0; i < 18; i++) t.begin('x', `unknown${i}`);
    assert.equal(t.wait('x', 'victim'), 1000, 'the client as a whole now waits');
    // The client's wait has run out, so its own login passes as the twenty-first try, which in
    // turn sets a new wait for the client.
    now = 1000;
    assert.equal(t.begin('x', 'own'), 0);
    t.succeeded('x', 'own');
    assert.ok(t.wait('x', 'victim') > 0, "a success on its own account does not lift the client's count");
    assert.equal(t.wait('y', 'victim'), 0);
  });
  test('a rate limit gives a burst, then refills with time', () => {
    let now = 0;
    // Three tokens at most, refilled at 60 a minute, which is one a second: after 1000 ms exactly
    // one of the four takes succeeds. The next minute would bring 60 tokens, but the bucket holds
    // three.
    const r = new RateLimit(3, 60, () => now);
    const takes = () => Array.from({ length: 4 }, () => r.take('a'));
    assert.deepEqual(takes(), [true, true, true, false]);
    now = 1000;
    assert.deepEqual(takes(), [true, false, false, false]);
    now = 61_000;
    assert.deepEqual(takes(), [true, true, true, false], 'never more than the burst');
    assert.equal(r.take('b'), true);
  });

  test('a full rate limit refuses new keys rather than forget a used one', () => {
    let now = 0;
    // One token per key, one refill a minute, and room for two keys. `a` and `b` fill the room, so
    // `c` is refused although it has spent nothing.
    const r = new RateLimit(1, 1, () => now, 2);
    assert.deepEqual([r.take('a'), r.take('b'), r.take('c')], [true, true, false]);
    assert.equal(r.take('a'), false, "a's spent token was not given back by the flood");
    // After a minute the buckets of `a` and `b` are full again. Forgetting a full bucket loses
    // nothing, because a new one starts full too.
    now = 60_000;
    assert.equal(r.take('c'), true, 'once a bucket is full again its room goes to a new key');
  });
});
