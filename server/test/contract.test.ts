/* eslint-disable @typescript-eslint/no-explicit-any -- answers of the server are read as loose JSON here */
// The app's operation catalogue against this server: every document validates against the
// schema of the endpoint it is sent to, and the app's own API clients run a member's journey.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type DocumentNode, parse, print, specifiedRules, validate } from 'graphql';

import { createAppSchema } from '../src/app/schema';
import { LIMITS } from '../src/limits';
import { SelectionDepthRule, textNesting } from '../src/requestChecks';
import { createDataSchema } from '../src/server';
import { startTestServer, type TestServer } from './helpers';

/**
 * Tells parsed GraphQL documents from whatever else the catalogue module exports: a document is an
 * object whose `kind` is 'Document', so strings, functions and plain tables fall out. The leading
 * `!!x` is needed because `typeof null` is 'object' too.
 */
const isDocument = (x: unknown): x is DocumentNode =>
  !!x && typeof x === 'object' && (x as DocumentNode).kind === 'Document';

describe('operation catalogue', () => {
  test('every document validates against the schema of its endpoint', async () => {
    const ops = (await import('@/api/operations')) as Record<string, unknown>;
    // where the app sends each document: the app's own marks, not a copy of them
    const { operationEndpoints } = await import('@/api/operationEndpoints');
    // The export name stays paired with its document, because that name is the key into
    // `operationEndpoints` further down.
    const docs = Object.entries(ops).filter(([, v]) => isDocument(v)) as Array<[string, DocumentNode]>;
    // The exact count keeps this test from passing on nothing: if the filter matched no export,
    // `failures` would be empty as well. Adding or removing a document means changing this number.
    assert.equal(docs.length, 43, 'the catalogue holds 43 documents');
    const data = createDataSchema();
    const app = createAppSchema();
    // the server's own bounds on a request are part of what each document must pass
    const rules = [...specifiedRules, SelectionDepthRule];
    const failures = docs
      .map(([name, doc]) => {
        // Printed back to text because two of the bounds, tokens and nesting, are measured on text
        // rather than on a syntax tree.
        const text = print(doc);
        // Only the mark 'app' selects the app schema; any other mark, or a name absent from the
        // table, is checked against the data schema. A text over the token limit makes `parse`
        // throw, which fails the test at once instead of adding an entry to `failures`.
        const errors = validate(
          operationEndpoints[name as keyof typeof operationEndpoints] === 'app' ? app : data,
          parse(text, { maxTokens: LIMITS.tokens }),
          rules,
        ).map((e) => e.message);
        // The nesting of the text is no validation rule, so its result is added by hand to the
        // same list of messages.
        if (textNesting(text) > LIMITS.nesting) errors.push('nested too deeply');
        return [name, errors] as const;
      })
      .filter(([, errors]) => errors.length > 0);
    // Comparing the whole list with an empty one makes a failing run print every refused document
    // with its messages, not just the first.
    assert.deepEqual(failures, []);
  });
});

describe("a member's journey through the app's own clients", () => {
  let server: TestServer;
  // `typeof import(...)` is a type and is erased, so naming the module here does not load it. That
  // matters because it must not load before the environment is set in `before`.
  let api: typeof import('@/api/client');
  // each call goes to the endpoint of its document's mark, as the app's area modules send it
  let calls: typeof import('@/api/calls');
  let storage: typeof import('./shims/storage').storage;
  let outbox: (kind: string) => Promise<Array<Record<string, any>>>;

  before(async () => {
    server = await startTestServer();
    const data = new URL(server.dataUrl);
    // the endpoint table is read when the app's modules load: point an entry at this server
    process.env.EXPO_PUBLIC_ENDPOINT = 'staging';
    // `host` carries the port as well but no scheme, so whether the connection is secure goes in a
    // variable of its own. The app endpoint below is given as a whole URL instead.
    process.env.EXPO_PUBLIC_STAGING_HOST = data.host;
    process.env.EXPO_PUBLIC_STAGING_SECURE = 'false';
    process.env.EXPO_PUBLIC_APP_ENDPOINT = server.appUrl;
    // These imports have to stay dynamic and below the assignments. A static import would run
    // before any of this code, and a module is evaluated once, so setting the variables later
    // would have no effect.
    api = await import('@/api/client');
    calls = await import('@/api/calls');
    storage = (await import('./shims/storage')).storage;
    outbox = async (kind) =>
      (await (await fetch(`${server.appBase}/dev/${kind}`)).json()) as Array<Record<string, any>>;
  });

  after(async () => {
    // The clients stop while the server is still up; the server goes last.
    api.client.stop();
    api.signinClient.stop();
    await server.stop();
  });

  test('sign up, sign in, post, like, comment, chat, notify and push', async () => {
    const { buildUserRoomsFilter } = await import('@/api/userRoomsFilter');

    // without a token the data endpoint answers with an authentication error, and the read still settles
    await storage.clear();
    // With the storage cleared there is no token to send. The call resolves with the message in
    // `errors` instead of throwing, and `?? null` accepts both missing data and a null user.
    const anonymous = await calls.read('GET_ME', { where: { id: 'nobody' } });
    assert.equal(anonymous.data?.user ?? null, null);
    assert.match(anonymous.errors[0]?.message ?? '', /token/);
    // but sign-up links its city before it has a token: the place read answers
    const unknownPlace = await calls.read('GET_PLACE', { where: { placeId: 'ChIJdev-paris-fr' } });
    // An unknown place is an empty answer, not an error. Both checks are needed to tell this apart
    // from the refused read above, which has no data either.
    assert.deepEqual(unknownPlace.errors, []);
    assert.equal(unknownPlace.data?.place ?? null, null);

    const paris = {
      placeId: 'ChIJdev-paris-fr',
      name: 'Paris',
      lat: 48.8566,
      lng: 2.3522,
      types: { set: ['locality', 'political'] },
      country: 'France',
    };
    // The base for three sign-ups: the later ones spread it and override only what must differ.
    // `nationality` goes out as the number 75 and is expected back as the string '75'.
    const signUpInput = {
      username: 'journey',
      email: 'journey@example.test',
      password: 'a good secret',
      firstName: 'Jo',
      gender: 'Female',
      birthday: '1990-05-01T00:00:00.000Z',
      country: '',
      nationality: 75,
      timezoneOffset: '',
      locale: 'en',
      picture: { create: { url: `${server.appBase}/s3/vandelo-media/uploads/a.png` } },
      backgroundPicture: null,
      location: { create: paris },
      locationEnabled: true,
    };
    // `withErrors` makes the write resolve with `errors` beside the data. Without it a refused
    // write rejects, as the wrong password below shows.
    const up = await calls.write('SIGNUP', { input: signUpInput }, { withErrors: true });
    const signUp = (up.data as any).signUp;
    assert.equal(signUp.user.username, 'journey');
    assert.equal(signUp.user.location.placeId, paris.placeId);
    assert.equal(signUp.user.nationality, '75');

    // a second sign-up with the same name is refused
    const again = await calls.write(
      'SIGNUP',
      { input: { ...signUpInput, email: 'other@example.test' } },
      { withErrors: true },
    );
    // The e-mail was changed, so the user name alone can cause this refusal.
    assert.equal(again.data?.signUp ?? null, null);
    assert.ok(again.errors.length > 0);

    await assert.rejects(calls.write('LOGIN', { emailOrUsername: 'journey', password: 'wrong' }));
    // The address was registered in lower case; signing in with capitals must find the same
    // member, which the id check confirms.
    const login = await calls.write('LOGIN', {
      emailOrUsername: 'JOURNEY@example.test',
      password: 'a good secret',
    });
    const me = (login.data as any).logIn;
    assert.equal(me.user.id, signUp.user.id);
    // From here on the clients act as this member. The friend's token is not stored later, so the
    // remaining steps also run as journey.
    await storage.setItem('token', me.token);

    const read = await calls.read('GET_ME', { where: { id: me.user.id } });
    const user = (read.data as any).user;
    assert.equal(user.email, 'journey@example.test');
    assert.equal(user.location.name, 'Paris');
    // Searches the whole reply as text, so the password would be found under whatever field it
    // came back in.
    assert.ok(!JSON.stringify(read.data).includes('a good secret'));

    const updated = await calls.write('UPDATE_USER', {
      where: { id: user.id },
      data: {
        firstName: 'Joanna',
        hobbies: { set: [3, 7] },
        job: 1238,
        currentGeolocation: { create: { name: 'Paris', lat: 48.86, lng: 2.34 } },
      },
    });
    // Reference ids are sent as numbers and return as strings: [3, 7] becomes ['3', '7'] and 1238
    // becomes '1238'. This record is also the input for the first rooms filter below.
    const changed = (updated.data as any).updateUser;
    assert.equal(changed.firstName, 'Joanna');
    assert.deepEqual(changed.hobbies, ['3', '7']);
    assert.equal(changed.job, '1238');
    assert.equal(changed.currentGeolocation.lat, 48.86);

    // a second member to like, comment and chat with
    const other = await calls.write('SIGNUP', {
      input: {
        ...signUpInput,
        username: 'friend',
        email: 'friend@example.test',
        location: { connect: { placeId: paris.placeId } },
        notifToken: 'device-token-1',
      },
    });
    const friend = (other.data as any).signUp.user;

    // the city exists now, so the post links it
    const place = await calls.read('GET_PLACE', { where: { placeId: paris.placeId } });
    assert.equal((place.data as any).place.name, 'Paris');
    const created = await calls.write('CREATE_POST', {
      data: {
        body: 'Hello #Paris',
        createdBy: { connect: { id: user.id } },
        location: { connect: { placeId: paris.placeId } },
        medias: { create: [{ url: `${server.appBase}/s3/vandelo-media/uploads/p.png` }] },
        hashTags: { create: [{ hashtag: '#Paris' }] },
      },
    });
    const post = (created.data as any).createPost;
    assert.equal(post.location.placeId, paris.placeId);

    // The search point differs from the stored Paris by 0.0066 degrees of latitude and 0.0022 of
    // longitude, which is less than a kilometre.
    const aroundReply = await calls.read('GET_POST_BY_LOCATION', { lat: 48.85, lon: 2.35, size: 10 });
    const around = (aroundReply.data as any).getPostsByLocationAndSize;
    assert.deepEqual(
      around.map((p: any) => p.id),
      [post.id],
    );
    assert.equal(around[0].createdBy.id, user.id);
    const people = await calls.read('GET_USER_BY_LOCATION', { lat: 48.85, lon: 2.35, size: 10 });
    // Compared as sets because the order of the members is not part of what is checked.
    assert.deepEqual(
      new Set((people.data as any).getUserByLocationAndSize.map((u: any) => u.id)),
      new Set([user.id, friend.id]),
    );

    const like = await calls.write('CREATE_REACTION', {
      data: { createdBy: { connect: { id: user.id } }, reaction: 'LIKE', post: { connect: { id: post.id } } },
    });
    assert.equal((like.data as any).createReaction.createdBy.id, user.id);
    const comment = await calls.write('POST_COMMENT', {
      data: { createdBy: { connect: { id: user.id } }, post: { connect: { id: post.id } }, body: 'First!' },
    });
    assert.equal((comment.data as any).createComment.body, 'First!');
    const full = await calls.read('GET_POST', { where: { id: post.id }, offset: 0 });
    const fullPost = (full.data as any).posts[0];
    assert.equal(fullPost.reactions.length, 1);
    assert.deepEqual(
      fullPost.comments.map((c: any) => c.body),
      ['First!'],
    );
    assert.deepEqual(
      fullPost.hashTags.map((h: any) => h.hashtag),
      ['#Paris'],
    );

    const room = await calls.write('CREATE_CHAT', {
      data: {
        createdBy: { connect: { id: user.id } },
        name: '',
        updatedAt: new Date().toISOString(),
        participants: { connect: [{ id: friend.id }] },
      },
    });
    const roomId = (room.data as any).createChatRoom.id;
    const message = await calls.write('CREATE_CHAT_MESSAGE', {
      data: {
        type: 'ChatRequest',
        createdBy: { connect: { id: user.id } },
        body: 'Coffee?',
        chatRoom: { connect: { id: roomId } },
      },
    });
    assert.equal((message.data as any).createChatRoomMessage.type, 'ChatRequest');

    // The filter is built from a member record, here the one returned before anyone was blocked.
    const rooms = await calls.read('GET_CHATS', { where: buildUserRoomsFilter(changed) });
    const listed = (rooms.data as any).chatRooms;
    assert.deepEqual(
      listed.map((r: any) => r.id),
      [roomId],
    );
    assert.equal(listed[0].messages[0].body, 'Coffee?');
    assert.equal(listed[0].participants[0].id, friend.id);

    // once the friend is blocked, the room is no longer among the member's rooms
    const blocked = await calls.write('UPDATE_USER', {
      where: { id: user.id },
      data: { blockedUsers: { set: [friend.id] } },
    });
    const blocker = (blocked.data as any).updateUser;
    assert.deepEqual(blocker.blockedUsers, [friend.id]);
    // Built again from the reply to the blocking update; `changed` was read earlier and does not
    // know of the block.
    const afterBlock = await calls.read('GET_CHATS', { where: buildUserRoomsFilter(blocker) });
    assert.deepEqual((afterBlock.data as any).chatRooms, []);

    const notif = await calls.write('CREATE_NOTIF', {
      data: {
        user: { connect: { id: friend.id } },
        createdBy: { connect: { id: user.id } },
        title: '',
        body: '',
        type: 'Reaction',
        likePostId: post.id,
      },
    });
    assert.ok((notif.data as any).createNotification.id);
    const notifs = await calls.read('GET_NOTIFICATION', { where: { user: { id: friend.id } } });
    const listedNotifs = (notifs.data as any).notifications;
    assert.equal(listedNotifs.length, 1);
    assert.equal(listedNotifs[0].likePostId, post.id);
    assert.equal(listedNotifs[0].createdBy.id, user.id);

    // Despite its name, `sender_token` carries the text of the push, as the check on `text` shows.
    // `receiver_token` is the `notifToken` the friend signed up with.
    const push = await calls.write('SEND_NOTIF', {
      sender_token: 'Jo liked your post',
      receiver_token: 'device-token-1',
      data: { like_id: post.id },
    });
    const pushId = (push.data as any).sendNotif.id;
    const pushes = await outbox('pushes');
    // Looked up by id, so other pushes in the outbox do not disturb the check.
    const sent = pushes.find((p) => p.id === pushId);
    assert.equal(sent?.text, 'Jo liked your post');
    assert.equal(sent?.to, 'device-token-1');
    assert.deepEqual(sent?.data, { like_id: post.id });
  });
});
