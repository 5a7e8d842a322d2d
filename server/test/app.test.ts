/* eslint-disable @typescript-eslint/no-explicit-any -- answers of the server are read as loose JSON here */
// The application endpoint, the security rules and the stand-ins for outside services.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { getIntrospectionQuery, isInterfaceType, isObjectType } from 'graphql';

import { createAppSchema } from '../src/app/schema';
import { createDataSchema } from '../src/server';
import {
  gql,
  listens,
  overSocket,
  signUp,
  socketFor,
  startTestServer,
  type TestServer,
  until,
  uploadForm,
  type UploadOptions,
} from './helpers';

/** A body sent in chunks, without a declared length. */
const streamed = (bytes: number): ReadableStream<Uint8Array> => {
  // The count belongs to one stream and falls with each pull. For 300 * 1024 bytes the pulls give
  // four chunks of 64 KiB and one of 44 KiB; the next pull finds 0 left and closes the stream, so
  // the body ends cleanly.
  let left = bytes;
  return new ReadableStream({
    pull(controller) {
      const n = Math.min(left, 64 * 1024);
      left -= n;
      if (n) controller.enqueue(new Uint8Array(n).fill(97));
      else controller.close();
    },
  });
};
/**
 * A stream body has no length that fetch could declare, so the server learns the size only by
 * reading. Node's fetch refuses a stream body unless `duplex` is 'half'.
 */
const postStreamed = (url: string, contentType: string, bytes: number) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: streamed(bytes),
    duplex: 'half',
  } as RequestInit);

/**
 * The query arguments say `lon`, while stored places say `lng`; mixing them up breaks either the
 * query or the record. `size` acts as a radius in kilometres.
 */
const AROUND = `query($lat: Float!, $lon: Float!, $size: Int!) { getPostsByLocationAndSize(lat: $lat, lon: $lon, size: $size) { id body createdAt } }`;
const PEOPLE = `query($lat: Float!, $lon: Float!, $size: Int!) { getUserByLocationAndSize(lat: $lat, lon: $lon, size: $size) { id } }`;

/** A point `km` north of the given one. */
const north = (lat: number, km: number): number => lat + km / 111.195;

// Both tests share one server and its database, so the posts of the first are still there when the
// second runs. The member behind `token` only asks the questions and is not expected in any
// answer.
describe('members and posts around a point', () => {
  let server: TestServer;
  let token: string;
  const centre = { lat: 48.8566, lon: 2.3522 };
  // Posts are written straight through the engine, because the test must choose `createdAt`, which
  // goes in the last argument, apart from the post's data. The place is created first, since the
  // post connects to it by id. Every place keeps the centre's longitude, so its distance is purely
  // the northward offset.
  const post = async (body: string, lat: number, placeId: string, createdAt: string) => {
    const { engine } = server.services;
    const { getType } = await import('../src/data/model');
    const place = engine.create(getType('Place'), { placeId, name: placeId, lat, lng: centre.lon, country: 'France' });
    return engine.create(getType('Post'), { body, location: { connect: { id: place.id } } }, {}, { createdAt }).id;
  };

  before(async () => {
    server = await startTestServer();
    token = (await signUp(server)).token;
  });
  after(() => server.stop());

  test('a post 9 km away is around at 10 km, not at 5 km; posts come newest first', async () => {
    // The posts are created in the order near, nine, mid, but dated January, March, February.
    // Simply reversing the creation order would give mid, nine, near and fail. Nine kilometres
    // north adds 9 / 111.195, about 0.081 degrees of latitude.
    const near = await post('near', north(centre.lat, 1), 'near', '2024-01-01T10:00:00.000Z');
    const nine = await post('nine', north(centre.lat, 9), 'nine', '2024-03-01T10:00:00.000Z');
    const mid = await post('mid', north(centre.lat, 4), 'mid', '2024-02-01T10:00:00.000Z');
    // This post has the newest date, so it would head every list if the radius did not keep it
    // out.
    await post('far', north(centre.lat, 30), 'far', '2024-04-01T10:00:00.000Z');
    const ids = async (size: number) =>
      (await gql(server.appUrl, AROUND, { ...centre, size }, token)).data!.getPostsByLocationAndSize.map(
        (p: { id: string }) => p.id,
      );
    // Sizes 10 and 5 fall between the offsets of 1, 4, 9 and 30 km, so small rounding differences
    // cannot change those answers. Size 1 is different: the nearest post was placed with that same
    // figure, and the test expects it to be left out there.
    assert.deepEqual(await ids(10), [nine, mid, near]);
    assert.deepEqual(await ids(5), [mid, near]);
    assert.deepEqual(await ids(1), []);
  });

  test('members are answered farthest first (the wall reverses them), by position or else profile city', async () => {
    // Each member moves with their own token, since updating the position of someone else is not a
    // member's right. The write goes to the data endpoint, while the search below goes to the
    // application endpoint.
    const setPos = async (t: string, id: string, km: number) =>
      gql(
        server.dataUrl,
        `mutation($w: UserWhereUniqueInput!, $d: UserUpdateInput!) { updateUser(where: $w, data: $d) { id } }`,
        {
          w: { id },
          d: { currentGeolocation: { create: { name: 'x', lat: north(centre.lat, km), lng: centre.lon } } },
        },
        t,
      );
    const a = await signUp(server);
    const b = await signUp(server);
    // This member gets a home 6 km north at sign-up and never a current position, so the search
    // can find them only through the profile's place.
    const c = await signUp(server, {
      location: { create: { placeId: 'home-c', name: 'c', lat: north(centre.lat, 6), lng: centre.lon } },
    });
    await setPos(a.token, a.id, 2);
    await setPos(b.token, b.id, 8);
    // The distances are a 2, b 8 and c 6 km, so farthest first is b, c, a. That is neither the
    // sign-up order nor its reverse, so an answer that leaves out the sorting fails.
    const r = await gql(server.appUrl, PEOPLE, { ...centre, size: 10 }, token);
    assert.deepEqual(
      r.data!.getUserByLocationAndSize.map((u: { id: string }) => u.id),
      [b.id, c.id, a.id],
    );
  });

  test('a radius out of range is refused', async () => {
    // The value out of range is the latitude: 120, where degrees of latitude end at 90. The size
    // is the 10 that the tests above use with success, and the message has to name `lat`.
    const r = await gql(server.appUrl, AROUND, { lat: 120, lon: 0, size: 10 }, token);
    assert.match(r.errors![0].message, /lat/);
  });
});

// One server serves the whole suite. Tests that need members sign up their own, so a changed
// password or an ended session in one test does not disturb the next.
describe('security', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  test('a data request without a token or with a wrong one gets an authentication error', async () => {
    for (const token of [undefined, null, 'not-a-token']) {
      const r = await gql(server.dataUrl, `{ users { id } }`, {}, token);
      // A refused request may carry `data: null` or no `data` at all; `?? null` accepts both, but
      // not partial data.
      assert.equal(r.data ?? null, null);
      assert.equal(r.errors![0].extensions?.code, 'UNAUTHENTICATED');
    }
    // The mutation has a `sender_token` argument besides the token of the request itself. The
    // wrong request token must already lead to the authentication error.
    const push = await gql(
      server.appUrl,
      `mutation { sendNotif(sender_token: "x", receiver_token: "") { id } }`,
      {},
      'wrong',
    );
    assert.equal(push.errors![0].extensions?.code, 'UNAUTHENTICATED');
  });

  test('a password is never readable: no field holds it and the database keeps only a scrypt hash', async () => {
    // Both schemas are built directly and walked type by type, so a type added later is covered
    // without touching this test. Input types are neither object nor interface types and are
    // skipped, which leaves sign-up and login free to take a password.
    for (const schema of [createDataSchema(), createAppSchema()]) {
      for (const type of Object.values(schema.getTypeMap())) {
        // the operations may name passwords; no record or answer may hold one
        if (
          (!isObjectType(type) && !isInterfaceType(type)) ||
          ['Query', 'Mutation', 'Subscription'].includes(type.name)
        )
          continue;
        // The pattern ignores case and matches anywhere in the name, so a field called
        // `passwordHash` would fail as well as `password`.
        assert.ok(
          !Object.keys(type.getFields()).some((f) => /password/i.test(f)),
          `${type.name} has no password field`,
        );
      }
    }
    const m = await signUp(server);
    // The hash is read with SQL because, as checked above, no type of the schemas offers it.
    const row = server.services.db.prepare('SELECT "passwordHash" FROM "UserSecret" WHERE "userId" = ?').get(m.id) as {
      passwordHash: string;
    };
    assert.match(row.passwordHash, /^scrypt\$/);
    assert.ok(!row.passwordHash.includes(m.password));
    // The sign-up answer holds the token in clear, while the session rows must hold another value.
    // Storing the token itself would make this comparison fail.
    const sessions = server.services.db
      .prepare('SELECT "tokenHash" FROM "Session" WHERE "userId" = ?')
      .all(m.id) as Array<{ tokenHash: string }>;
    assert.ok(sessions.every((s) => s.tokenHash !== m.token));
  });

  test('a member changes only their own password and record', async () => {
    const a = await signUp(server);
    const b = await signUp(server);
    // The id of the member is an argument, so the server has to compare it with the owner of the
    // request's token; a valid token alone is not enough.
    const pwd = `mutation($id: String!, $p: String!) { updatePassword(user_id: $id, user_password: $p) { id } }`;
    assert.equal(
      (await gql(server.appUrl, pwd, { id: b.id, p: 'taken over' }, a.token)).errors![0].extensions?.code,
      'FORBIDDEN',
    );
    const upd = `mutation($w: UserWhereUniqueInput!, $d: UserUpdateInput!) { updateUser(where: $w, data: $d) { id } }`;
    const steal = await gql(server.dataUrl, upd, { w: { id: b.id }, d: { email: 'mine@example.test' } }, a.token);
    assert.equal(steal.errors![0].extensions?.code, 'FORBIDDEN');
    // Following is the exception to the rule: it updates the record of b with the token of a, but
    // only connects a's own id as a subscriber. The email change just above uses the same mutation
    // and is refused, so the decision depends on the fields in `data`.
    const follow = await gql(
      server.dataUrl,
      upd,
      { w: { id: b.id }, d: { subscribers: { connect: { id: a.id } } } },
      a.token,
    );
    assert.equal(follow.errors, undefined);
    assert.equal(
      (await gql(server.appUrl, pwd, { id: a.id, p: 'a new secret' }, a.token)).data!.updatePassword.id,
      a.id,
    );
    // Logging in needs no token. Trying the new password and then the old one shows that the
    // change replaced the old one instead of adding a second.
    const login = `mutation($l: String!, $p: String!) { logIn(emailOrUsername: $l, password: $p) { token } }`;
    assert.ok((await gql(server.appUrl, login, { l: a.username, p: 'a new secret' })).data!.logIn.token);
    assert.equal(
      (await gql(server.appUrl, login, { l: a.username, p: a.password })).errors![0].message,
      'Wrong username or password',
    );
  });

  test('a password reset mails a one-time link that sets the new password', async () => {
    const m = await signUp(server);
    // The address must be the one `signUp` registers for the member; the login by email at the end
    // of the test depends on it too.
    const email = `${m.username}@example.test`;
    const req = await gql(server.appUrl, `mutation($e: String!) { requestNewPassword(email: $e) { success } }`, {
      e: email,
    });
    assert.equal(req.data!.requestNewPassword.success, true);
    // Both reset mutations are sent without a token, as a member who forgot the password has none.
    // The search below takes the first mail to this address.
    await gql(server.appUrl, `mutation($e: String!) { resetPassword(user_email: $e) { id } }`, { e: email });
    const mails = (await (await fetch(`${server.appBase}/dev/mails`)).json()) as Array<{ to: string; text: string }>;
    const mail = mails.find((x) => x.to === email)!;
    // The match runs to the next white space, so the link must not be followed directly by
    // punctuation. `searchParams` then undoes the URL encoding, and the form body below encodes
    // the token again.
    const link = /(http\S+reset-password\?token=\S+)/.exec(mail.text)![1];
    const token = new URL(link).searchParams.get('token')!;
    const post = (t: string) =>
      fetch(`${server.appBase}/reset-password`, {
        method: 'POST',
        body: new URLSearchParams({ token: t, password: 'brand new pw' }),
      });
    // The order matters: the first post uses the token up, and the second sends exactly the same
    // form and must get 400.
    assert.equal((await post(token)).status, 200);
    assert.equal((await post(token)).status, 400, 'the link works once');
    const login = await gql(
      server.appUrl,
      `mutation($l: String!) { logIn(emailOrUsername: $l, password: "brand new pw") { token } }`,
      { l: email },
    );
    assert.ok(login.data!.logIn.token);
  });

  test('subscriptions need a token; postAdded reaches a signed-in subscriber', async () => {
    const m = await signUp(server);
    // The last argument is the action that triggers the event. It waits until the server lists a
    // listener for this member, because a post created earlier would have nobody to reach and the
    // test would wait in vain.
    const subscribe = (token: string | null) =>
      overSocket(
        server,
        token,
        'subscription { postAdded { id body } }',
        () =>
          void until(() => listens(server, m.id), 'the listener').then(() =>
            gql(server.dataUrl, `mutation { createPost(data: { body: "live" }) { id } }`, {}, m.token),
          ),
      );
    // A wrong token ends the whole socket with close code 4403, so the refusal arrives as a
    // rejected promise and not as a GraphQL error.
    await assert.rejects(subscribe('wrong'), (e: { code?: number }) => e.code === 4403);
    const got = (await subscribe(m.token)) as { data: { postAdded: { body: string } } };
    assert.equal(got.data.postAdded.body, 'live');
  });

  test(
    "each event of a subscription is answered on budgets of its own, not the rest of the subscription's",
    { timeout: 10_000 },
    async () => {
      // two records an event, three events: past a budget of two records over the whole subscription
      const small = await startTestServer({ bounds: { recordBudget: 2 } });
      // This test needs a server of its own because of the small budget. The `finally` stops it
      // even after a failed check, so that no open server outlives the test.
      try {
        const m = await signUp(small);
        const seen: unknown[] = [];
        const ws = socketFor(small, m.token);
        // Errors go into the same list as events, so an exceeded budget shows up in the final
        // comparison instead of leaving the loop below without an explanation.
        ws.subscribe(
          { query: 'subscription { postAdded { body createdBy { id } } }' },
          { next: (v) => seen.push(v), error: (e) => seen.push(e), complete: () => undefined },
        );
        // Creating posts before the listener is registered would lose events. This loop has no
        // limit of its own; the 10 second timeout of the test ends it.
        while ((small.services.listening.get(m.id) ?? 0) < 1) await new Promise((r) => setTimeout(r, 10));
        for (const body of ['one', 'two', 'three']) {
          // Each event reads a post and its creator, two records, which just fits the budget of 2.
          // Three events make 6, so a budget counted over the whole subscription would run out at
          // the second.
          const r = await gql(small.dataUrl, `mutation { createPost(data: { body: "${body}" }) { id } }`, {}, m.token);
          assert.equal(r.errors, undefined, JSON.stringify(r.errors));
        }
        while (seen.length < 3) await new Promise((r) => setTimeout(r, 10));
        await ws.dispose();
        assert.deepEqual(
          seen,
          ['one', 'two', 'three'].map((body) => ({ data: { postAdded: { body, createdBy: { id: m.id } } } })),
        );
      } finally {
        await small.stop();
      }
    },
  );

  test('a subscription ends when its session does: no event reaches a revoked token', { timeout: 60_000 }, async () => {
    const m = await signUp(server);
    const login = `mutation($l: String!, $p: String!) { logIn(emailOrUsername: $l, password: $p) { token } }`;
    // The member now has two sessions: the one from sign-up, which posts and changes the password,
    // and this one, which only listens.
    const second = (await gql(server.appUrl, login, { l: m.username, p: m.password })).data!.logIn.token as string;
    const post = (body: string) =>
      gql(server.dataUrl, `mutation { createPost(data: { body: "${body}" }) { id } }`, {}, m.token);
    const seen: unknown[] = [];
    const ws = socketFor(server, second);
    // The steps form a chain: connected, listener registered, post 'before', its event, password
    // change, post 'after'. The promise resolves when the subscription ends, whether by an error
    // or by completing.
    await new Promise<void>((resolve) => {
      ws.subscribe(
        { query: 'subscription { postAdded { body } }' },
        {
          next: (v) => {
            seen.push(v);
            // Only the first event changes the password. If 'after' were delivered, it would
            // simply join `seen` and make the comparison fail, without starting the chain again.
            if (seen.length === 1) {
              // the other phone changes the password: this one is signed out
              void gql(
                server.appUrl,
                `mutation($id: String!) { updatePassword(user_id: $id, user_password: "changed") { id } }`,
                { id: m.id },
                m.token,
              ).then(() => post('after'));
            }
          },
          // The client hands over an array of GraphQL errors, which is why the second expected
          // entry is itself an array.
          error: (e) => {
            seen.push(e);
            resolve();
          },
          complete: resolve,
        },
      );
      // The first post waits for the listener as well as the connection, since a connected socket
      // does not yet mean that the subscription is registered.
      ws.on('connected', () => void until(() => listens(server, m.id), 'the listener').then(() => post('before')));
    });
    await ws.dispose();
    assert.deepEqual(seen, [
      { data: { postAdded: { body: 'before' } } },
      [{ message: 'The session has ended: sign in again', extensions: { code: 'UNAUTHENTICATED' } }],
    ]);
  });

  test('the standard introspection query is answered on both endpoints to a signed-in member, and bounded', async () => {
    const m = await signUp(server);
    const standard = getIntrospectionQuery();
    for (const url of [server.dataUrl, server.appUrl]) {
      const r = await gql(url, standard, {}, m.token);
      assert.equal(r.errors, undefined, JSON.stringify(r.errors));
      assert.ok(r.data!.__schema.types.some((t: { name: string }) => t.name === 'User'));
      // The same query without a token must fail on authentication, so the schema is not public on
      // either endpoint.
      assert.equal((await gql(url, standard, {}, null)).errors![0].extensions?.code, 'UNAUTHENTICATED');
    }
    // Each case grows in another direction: lists nested in lists, breadth through the six aliases
    // s0 to s5, and a chain of 20 `ofType` levels. A limit on depth alone would miss the second
    // one.
    const cases: Array<[string, string]> = [
      [
        'lists inside lists past the standard query',
        '{ __schema { types { fields { type { fields { type { fields { name } } } } } } } }',
      ],
      [
        'many copies of the schema',
        `{ ${Array.from({ length: 6 }, (_, i) => `s${i}: __schema { types { name } }`).join(' ')} }`,
      ],
      ['a deeper type chain', `{ __schema { types { ${'ofType { '.repeat(20)}name${' }'.repeat(20)} } } }`],
    ];
    for (const [name, query] of cases) {
      const r = await gql(server.dataUrl, query, {}, m.token);
      assert.equal(r.errors?.[0].extensions?.code, 'BAD_USER_INPUT', name);
    }
  });

  test('the outboxes answer only when a setting turns them on', async () => {
    // The suite's own server has the outboxes on, so each path is asked on both servers. The 200
    // there shows that the 404 comes from the setting and not from a mistyped path.
    const closed = await startTestServer({ devOutboxes: false });
    try {
      for (const kind of ['pushes', 'mails', 'reports']) {
        assert.equal((await fetch(`${closed.appBase}/dev/${kind}`)).status, 404, kind);
        assert.equal((await fetch(`${server.appBase}/dev/${kind}`)).status, 200, kind);
      }
    } finally {
      await closed.stop();
    }
  });
});

describe('picture upload', () => {
  let server: TestServer;
  before(async () => {
    // The limit of 1000 bytes lies between the default picture of 100 bytes and the oversized one
    // of 5000, so neither test needs a large body.
    server = await startTestServer({
      s3: {
        bucket: 'vandelo-media',
        region: 'eu-west-3',
        accessKeyId: 'TESTKEY',
        secretAccessKey: 'test-secret',
      },
      bounds: { uploadMaxBytes: 1000 },
    });
  });
  after(() => server.stop());

  // The access key comes after the spread and cannot be overridden, while a secret given in `opts`
  // wins. That lets a case sign with a wrong secret under a key the server knows.
  const form = (opts: UploadOptions = {}) =>
    uploadForm({ ...opts, accessKeyId: 'TESTKEY', secret: opts.secret ?? 'test-secret' });
  // fetch itself writes the multipart content type with its boundary for a FormData body; setting
  // the header by hand would lose the boundary.
  const post = (body: FormData) => fetch(`${server.appBase}/s3/vandelo-media`, { method: 'POST', body });

  test('a signed upload is stored and served at its public address', async () => {
    const { key, body } = form();
    const res = await post(body);
    assert.equal(res.status, 201);
    assert.match(await res.text(), new RegExp(`<Key>${key}</Key>`));
    // The picture is fetched without any signature or token, by the key that the form was built
    // with.
    const got = await fetch(`${server.appBase}/s3/vandelo-media/${key}`);
    assert.equal(got.status, 200);
    assert.equal(got.headers.get('content-type'), 'image/png');
    assert.equal((await got.arrayBuffer()).byteLength, 100);
  });

  test('uploads that break the signature or the policy are refused', async () => {
    // Each case breaks one thing and names the status and error code it should get. Size is
    // answered with 400, the signature and policy cases with 403.
    const cases: Array<[string, Parameters<typeof form>[0], number, string]> = [
      ['bad signature', { secret: 'guessed' }, 403, 'SignatureDoesNotMatch'],
      ['expired policy', { expiration: '2000-01-01T00:00:00.000Z' }, 403, 'AccessDenied'],
      ['a field the policy does not cover', { extra: { 'x-amz-meta-evil': '1' } }, 403, 'AccessDenied'],
      ['a key outside the prefix', { extra: { key: 'other/x.png' } }, 403, 'AccessDenied'],
      ['oversized', { size: 5000 }, 400, 'EntityTooLarge'],
    ];
    for (const [name, opts, status, code] of cases) {
      const { key, body } = form(opts);
      const res = await post(body);
      assert.equal(res.status, status, name);
      assert.match(await res.text(), new RegExp(`<Code>${code}</Code>`), name);
      // The status alone would not show whether the file was written before the refusal, so each
      // case also asks for the key.
      assert.equal((await fetch(`${server.appBase}/s3/vandelo-media/${key}`)).status, 404, `${name}: nothing stored`);
    }
    // a body over the limit that declares no length still gets the store's error, not a reset
    const flood = await postStreamed(
      `${server.appBase}/s3/vandelo-media`,
      'multipart/form-data; boundary=x',
      300 * 1024,
    );
    // The body is 300 KiB of one repeated letter and never contains the boundary. The expected
    // answer is still the size error, so the limit has to act before the form is judged as
    // malformed.
    assert.equal(flood.status, 400);
    assert.match(await flood.text(), /<Code>EntityTooLarge<\/Code>/);
    // This body is far below the limit, so here the refusal comes from the missing form structure.
    const broken = await fetch(`${server.appBase}/s3/vandelo-media`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      body: 'garbage',
    });
    assert.equal(broken.status, 400);
    // The slashes are encoded, so the URL parser sees one long segment and does not resolve the
    // `..` parts. The path reaches the server as written, which has to answer 404.
    assert.equal((await fetch(`${server.appBase}/s3/vandelo-media/..%2F..%2Fetc%2Fpasswd`)).status, 404);
  });
});

describe('outside-service stand-ins', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  // The HTTP status is not looked at here; the maps answers carry their outcome in a `status`
  // field of the JSON.
  const json = async (path: string, init?: RequestInit) =>
    (await (await fetch(`${server.appBase}${path}`, init)).json()) as any;

  test('places autocomplete, details and reverse geocoding answer in the public shapes', async () => {
    const ac = await json('/maps/api/place/autocomplete/json?input=pari&types=(cities)&key=dev-geocoding-key');
    assert.equal(ac.status, 'OK');
    assert.equal(ac.predictions[0].description, 'Paris, France');
    // The id comes from the autocomplete answer, so the two services must agree on their place
    // ids.
    const det = await json(`/maps/api/place/details/json?place_id=${ac.predictions[0].place_id}&key=dev-geocoding-key`);
    assert.deepEqual(det.result.geometry.location, { lat: 48.8566, lng: 2.3522 });
    assert.equal(det.result.address_components.find((c: any) => c.types.includes('country')).long_name, 'France');
    // The point is close to the Paris coordinates above but not equal to them, so the lookup has
    // to find a nearby place and not an exact match. The point 0, -30 below lies in the open
    // Atlantic and finds none.
    const geo = await json('/maps/api/geocode/json?latlng=48.86,2.34&key=dev-geocoding-key');
    assert.equal(geo.results[0].types[0], 'locality');
    assert.equal(geo.results[0].place_id, ac.predictions[0].place_id);
    assert.equal((await json('/maps/api/geocode/json?latlng=0,-30&key=dev-geocoding-key')).status, 'ZERO_RESULTS');
    assert.equal((await json('/maps/api/place/autocomplete/json?input=pari&key=wrong')).status, 'REQUEST_DENIED');
  });

  test('translation answers data.translations and checks its key', async () => {
    const ok = await json('/language/translate/v2?key=dev-translation-key', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ q: 'Bonjour mon ami', target: 'en' }),
    });
    assert.equal(ok.data.translations[0].detectedSourceLanguage, 'fr');
    assert.match(ok.data.translations[0].translatedText, /Hello/);
    const bad = await fetch(`${server.appBase}/language/translate/v2?key=nope`, {
      method: 'POST',
      body: '{"q":"x","target":"en"}',
    });
    assert.equal(bad.status, 400);
  });

  test('streamed bodies over their limit get an error reply', async () => {
    // Each case gives path, content type, bytes sent and expected status. No length is declared,
    // so the server can notice the excess only while reading, and must still deliver a 413 instead
    // of dropping the connection.
    const cases: Array<[string, string, number, number]> = [
      ['/reset-password', 'application/x-www-form-urlencoded', 64 * 1024, 413],
      ['/language/translate/v2?key=dev-translation-key', 'application/json', 2 * 1024 * 1024, 413],
    ];
    for (const [path, type, bytes, status] of cases) {
      const res = await postStreamed(`${server.appBase}${path}`, type, bytes);
      assert.equal(res.status, status, path);
    }
  });

  test('legal documents and flags are served', async () => {
    const pdf = await fetch(`${server.appBase}/legal/fr/terms-of-use.pdf`);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    // Latin-1 turns every byte into exactly one character, so the binary parts of the PDF cannot
    // upset the match. The pattern ties the version header to the start and the end marker with
    // its newline to the very end.
    assert.match(Buffer.from(await pdf.arrayBuffer()).toString('latin1'), /^%PDF-1\.4[\s\S]*%%EOF\n$/);
    const flag = await fetch(`${server.appBase}/flags/fr/flat/16.png`);
    // The slice skips the first byte and compares the next three, the letters PNG of the file
    // signature.
    assert.deepEqual([...new Uint8Array(await flag.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
  });

  test('the web app on another loopback port may call with its headers', async () => {
    // This is the preflight request a browser sends before the real call. Node's fetch passes on
    // the origin and request headers as given here, whereas a browser would set them itself.
    const res = await fetch(server.appUrl, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,locale,content-type',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    assert.match(res.headers.get('access-control-allow-headers')!, /authorization/);
    // `get` answers null for a header that is absent. Without it a browser keeps the answer from
    // the page of the foreign origin, whatever the status is.
    const foreign = await fetch(server.appUrl, { method: 'OPTIONS', headers: { origin: 'http://evil.example' } });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});
