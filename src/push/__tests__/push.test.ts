/*
 * Exercises the push module from a received notification to the screen it opens, against a faked
 * notification library and a fake server. Target ids travel through device storage: remembering
 * writes them, handling reads them, opens the screens and removes them, so many tests check what
 * storage holds afterwards. The other groups cover the cached device token, the re-reading of chat
 * rooms into the store, and the sending of a notification.
 */
import * as Notifications from 'expo-notifications';

import { installFakeServer, type RecordedCall } from '@/api/testing/fakeServer';
import type { ChatRoom, UserInfo } from '@/api/types';
import { storage } from '@/platform/storage';
import {
  checkPermission,
  getToken,
  handleNotification,
  initNotifications,
  refreshConversations,
  rememberTargets,
  sendNotification,
} from '@/push';
import { connectUser, getConversations, reset, store } from '@/state';

/**
 * The faked library has extra functions that let a test play the system's part; the real types
 * lack them, hence the cast.
 */
const fakeNotifications = Notifications as unknown as {
  __emitResponse: (event: unknown) => void;
  __emitToken: (event: unknown) => void;
  __launchWith: (event: unknown) => void;
};

const me = { id: 'me', username: 'me', blockedUsers: ['bad'] } as unknown as UserInfo;
const other = { id: 'o1', username: 'olga' };
const post = (id: string) => ({ id, body: 'hello' });
/**
 * The creator and the participant decide who the other side of the chat is, and the message type
 * whether it counts as a pending request: "ChatRequest" does, the default "Text" does not.
 */
const roomOf = (createdBy: { id: string }, participant: { id: string }, type = 'Text'): ChatRoom =>
  ({ id: 'room1', createdBy, participants: [participant], messages: [{ id: 'm1', type }] }) as unknown as ChatRoom;

/**
 * Emitting an event returns no promise to await, so a zero timer lets the promise callbacks
 * already queued run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Two separate mocks, because a chat is opened with push and the other screens with navigate.
 */
function makeNavigation() {
  return { navigate: jest.fn(), push: jest.fn() };
}

/**
 * Absent keys come back as null, so an expectation can state what was not stored as well as what
 * was.
 */
async function stored(keys: string[]) {
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await storage.getItem(k)])));
}

describe('remembering notification targets', () => {
  test('keeps only the non-empty target ids and ignores other keys', async () => {
    // Covers each way an id can be unusable: empty, blanks only and null. The title is a filled
    // text but not a target, so it must not be stored either.
    await rememberTargets({ like_id: 'p1', post_id: '', message_id: '  ', comment_id: null, userId: 'u9', title: 'x' });
    expect(await stored(['like_id', 'post_id', 'message_id', 'comment_id', 'userId', 'title'])).toEqual({
      like_id: 'p1',
      post_id: null,
      message_id: null,
      comment_id: null,
      userId: 'u9',
      title: null,
    });
  });

  test('a notification without data stores nothing; a later one replaces an earlier one', async () => {
    await rememberTargets(null);
    expect(await storage.getAllKeys()).toEqual([]);
    await rememberTargets({ like_id: 'p1' });
    await rememberTargets({ like_id: 'p2' });
    expect(await storage.getItem('like_id')).toBe('p2');
  });

  test('the launch notification and an opened one are remembered', async () => {
    // Answers one call only, so the response counts as the launch for this mount and no other.
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce({
      notification: { request: { content: { data: { userId: 'u7' } }, trigger: null } },
    } as unknown as Notifications.NotificationResponse);
    await initNotifications();
    // This response has no trigger. That is enough, since the data in the content is not empty and
    // the remote message is then not consulted.
    fakeNotifications.__emitResponse({ notification: { request: { content: { data: { comment_id: 'p3' } } } } });
    await flush();
    expect(await stored(['userId', 'comment_id'])).toEqual({ userId: 'u7', comment_id: 'p3' });
  });

  test('a tap already remembered is not taken for a launch at a later mount', async () => {
    fakeNotifications.__emitResponse({ notification: { request: { content: { data: { like_id: 'p1' } } } } });
    await flush();
    // Removing the id plays the part of handling it. If the delivered response were not cleared,
    // the next mount would read it as a launch and store p1 again.
    await storage.removeItem('like_id'); // handled

    await initNotifications();
    expect(await storage.getItem('like_id')).toBeNull();
  });

  test('the launch notification is remembered at the first mount only', async () => {
    // Here the response comes through the launch path, which clears it before returning its data;
    // the second mount depends on that clearing.
    fakeNotifications.__launchWith({ notification: { request: { content: { data: { userId: 'u7' } } } } });
    await initNotifications();
    expect(await storage.getItem('userId')).toBe('u7');
    await storage.removeItem('userId'); // handled

    await initNotifications();
    expect(await storage.getItem('userId')).toBeNull();
  });
});

describe('push token', () => {
  // Call counts would otherwise add up across tests and break the expectations of exactly one
  // call. Clearing keeps the mocks' implementations.
  beforeEach(() => jest.clearAllMocks());

  test('is cached under fcmToken and the service is not asked again', async () => {
    expect(await getToken()).toBe('device-push-token');
    expect(await getToken()).toBe('device-push-token');
    expect(Notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
    expect(await storage.getItem('fcmToken')).toBe('device-push-token');
  });

  test('on Android a notification channel exists before the member is asked', async () => {
    // The channel promise is kept in a module variable, so an earlier test may already have made
    // it. A fresh copy of the module starts without one, and the library must come from the same
    // isolated registry, or the calls would be recorded on another mock.
    let fresh!: { push: typeof import('@/platform/push').push; Notifications: typeof Notifications };
    jest.isolateModules(() => {
      fresh = { push: require('@/platform/push').push, Notifications: require('expo-notifications') };
    });
    await fresh.push.requestPermission();
    // Jest numbers the calls of all mocks from one counter, so the orders of two different mocks
    // can be compared.
    const [channelAt] = jest.mocked(fresh.Notifications.setNotificationChannelAsync).mock.invocationCallOrder;
    const [askedAt] = jest.mocked(fresh.Notifications.requestPermissionsAsync).mock.invocationCallOrder;
    expect(channelAt).toBeLessThan(askedAt);
  });

  test('a token the service replaces is cached, so the old one is not handed out again', async () => {
    expect(await getToken()).toBe('device-push-token');
    fakeNotifications.__emitToken({ type: 'android', data: 'rotated-token' });
    // An empty token is dropped by the listener, so it must not overwrite the rotated one.
    fakeNotifications.__emitToken({ type: 'android', data: '' });
    await flush();
    expect(await getToken()).toBe('rotated-token');
    // The single call is the one made by the first getToken; the rotated token was served from the
    // cache.
    expect(Notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['refused', async () => ({ granted: false }), null],
    ['failing', async () => Promise.reject(new Error('denied')), null],
    ['granted', async () => ({ granted: true }), 'device-push-token'],
  ])('a permission request that is %s yields the token only when granted', async (_case, request, expected) => {
    // Without a permission already granted, the check has to go on to the request, which is the
    // step that varies here.
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    jest.mocked(Notifications.requestPermissionsAsync).mockImplementationOnce(request as never);
    expect(await checkPermission()).toBe(expected);
  });
});

describe('handleNotification', () => {
  // Builds the server's replies from two tables. Posts are looked up by their id or, when the
  // query names only a creator, under "by:" and that id: a query for creator o1 reads "by:o1".
  // Whatever is not in the tables is answered as empty or null, which stands for a target that is
  // gone, not for a failure.
  const answer =
    (posts: Record<string, unknown[]>, rooms: Record<string, ChatRoom | null> = {}) =>
    (call: RecordedCall) => {
      const where = call.variables.where as { id?: string; createdBy?: { id: string } };
      if (call.operationName === 'GetPost')
        return { data: { posts: posts[where.id ?? `by:${where.createdBy?.id}`] ?? [] } };
      if (call.operationName === 'getChatRoom') return { data: { chatRoom: rooms[where.id!] ?? null } };
      if (call.operationName === 'getMe') return { data: { user: where.id === 'o1' ? other : null } };
      return { data: null, errors: [{ message: 'unexpected' }] };
    };

  test('opens every pending target in order and removes the keys', async () => {
    installFakeServer(
      answer(
        { p1: [post('p1')], 'by:o1': [post('newest')], p3: [post('p3')] },
        { room1: roomOf(other, me, 'ChatRequest') },
      ),
    );
    // post_id holds a member's id here and leads to the post found under "by:o1", whereas like_id
    // and comment_id hold the ids of posts.
    await rememberTargets({ like_id: 'p1', post_id: 'o1', message_id: 'room1', comment_id: 'p3', userId: 'o1' });
    const navigation = makeNavigation();
    const setLoading = jest.fn();
    const refreshFeed = jest.fn();

    await handleNotification(navigation, refreshFeed, setLoading, me);

    // The chat is missing from this list because it is opened with push, so its place among the
    // others is not checked here.
    expect(navigation.navigate.mock.calls).toEqual([
      ['PostDetail', { item: post('p1'), user: me, refreshFeed }],
      ['PostDetail', { item: post('newest'), user: me, refreshFeed }],
      ['PostDetail', { item: post('p3'), user: me, refreshFeed }],
      ['UserDetails', { item: other }],
    ]);
    expect(navigation.push).toHaveBeenCalledWith('Chat', {
      item: other,
      conv: roomOf(other, me, 'ChatRequest'),
      isPendingRequest: true,
      retrieveData: expect.any(Function),
    });
    // Five targets give only two loading pairs; the next test gets the same two from post_id and
    // userId alone.
    expect(setLoading.mock.calls).toEqual([[true], [false], [true], [false]]);
    expect(await storage.getAllKeys()).toEqual([]);
  });

  test('a target that is gone opens nothing and its key is removed', async () => {
    // Empty tables make each lookup succeed without a result, so the keys are removed; a lookup
    // that fails keeps them, as the test after this one shows.
    installFakeServer(answer({}));
    await rememberTargets({ post_id: 'o1', userId: 'nobody' });
    const navigation = makeNavigation();
    const setLoading = jest.fn();
    await handleNotification(navigation, undefined, setLoading, me);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(setLoading.mock.calls).toEqual([[true], [false], [true], [false]]);
    expect(await storage.getAllKeys()).toEqual([]);
  });

  test.each([
    ['the server cannot be reached', () => 'network-error' as const],
    ['the answer holds no data', () => ({ data: null, errors: [{ message: 'boom' }] })],
  ])('when %s the key and the later keys stay', async (_case, failure) => {
    // Only the lookup by creator fails, so like_id is handled before the failure and userId comes
    // after it.
    installFakeServer((call) =>
      call.operationName === 'GetPost' && (call.variables.where as { createdBy?: unknown }).createdBy
        ? failure()
        : answer({ p1: [post('p1')] })(call),
    );
    await rememberTargets({ like_id: 'p1', post_id: 'o1', userId: 'o1' });
    const navigation = makeNavigation();
    const setLoading = jest.fn();

    await expect(handleNotification(navigation, undefined, setLoading, me)).rejects.toThrow();

    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // The loading state is switched off again even though the call rejects.
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    // Keys are removed one by one as they are handled: p1 was opened and is gone, while the failed
    // target and the one not reached stay for another attempt.
    expect(await stored(['like_id', 'post_id', 'userId'])).toEqual({ like_id: null, post_id: 'o1', userId: 'o1' });
  });

  test('a chat push for the open room opens nothing and is removed', async () => {
    installFakeServer(answer({}, { room1: roomOf(me, other) }));
    await rememberTargets({ message_id: 'room1' });
    // The stored convId is what marks the room as open; the next test uses the same room without
    // it and gets the chat.
    await storage.setItem('convId', 'room1');
    const navigation = makeNavigation();
    await handleNotification(navigation, undefined, jest.fn(), me);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(await storage.getItem('message_id')).toBeNull();
  });

  test('a chat push for a room the member created opens it with the participant', async () => {
    // The member is the creator here, so the other side is taken from the participants; in a room
    // created by someone else it is the creator.
    installFakeServer(answer({}, { room1: roomOf(me, other) }));
    await rememberTargets({ message_id: 'room1' });
    const navigation = makeNavigation();
    await handleNotification(navigation, undefined, jest.fn(), me);
    expect(navigation.push).toHaveBeenCalledWith(
      'Chat',
      expect.objectContaining({ item: other, isPendingRequest: false }),
    );
  });
});

describe('foreground pushes', () => {
  // The store is shared by the whole test file, and a member left signed in would make the test
  // with nobody signed in read rooms.
  afterEach(() => {
    store.dispatch(reset());
  });

  test('re-read the signed-in member’s rooms with a new marker, without the blocked members', async () => {
    const server = installFakeServer(() => ({ data: { chatRooms: [{ id: 'room1' }] } }));
    store.dispatch(connectUser({ token: 't', user: me }));
    store.dispatch(getConversations({ convs: [], modif: 'old' }));

    await refreshConversations();

    // Rooms the member created or takes part in, minus those created by a blocked member or having
    // one among the participants.
    expect(server.calls[0].variables.where).toEqual({
      OR: [{ createdBy: { id: 'me' } }, { participants_some: { id: 'me' } }],
      AND: [{ createdBy: { id_not_in: ['bad'] } }, { participants_some: { id_not_in: ['bad'] } }],
    });
    expect(store.getState().messages.convs).toEqual([{ id: 'room1' }]);
    // The new marker has the shape of a UUID: 32 hex digits and 4 dashes make 36 characters.
    expect(store.getState().messages.modif).toMatch(/^[0-9a-f-]{36}$/);
  });

  test.each([
    ['fails', () => 'network-error' as const],
    ['brings no data', () => ({ data: null, errors: [{ message: 'x' }] })],
  ])('a read that %s changes nothing', async (_case, reply) => {
    installFakeServer(reply);
    store.dispatch(connectUser({ token: 't', user: me }));
    store.dispatch(getConversations({ convs: [], modif: 'old' }));
    // This call resolves even when the read fails, unlike handleNotification, which passes the
    // failure on.
    await refreshConversations();
    expect(store.getState().messages).toEqual({ convs: [], modif: 'old' });
  });

  test('with nobody signed in nothing is read', async () => {
    // The server would answer if asked, so the empty call list shows that no request was made.
    const server = installFakeServer(() => ({ data: { chatRooms: [] } }));
    await refreshConversations();
    expect(server.calls).toHaveLength(0);
  });
});

describe('sendNotification', () => {
  test.each([
    [null, ''],
    ['', ''],
    ['rcv', 'rcv'],
  ])('receiver token %j is sent as %j on the application endpoint', async (token, sent) => {
    const server = installFakeServer(() => ({ data: { sendNotif: { id: 'n1' } } }));
    await sendNotification('Ann likes your post', token, { like_id: 'p1' });
    // The notification's text travels in sender_token, and a missing receiver becomes an empty
    // text instead of null.
    expect(server.calls[0]).toMatchObject({
      operationName: 'sendNotif',
      variables: { sender_token: 'Ann likes your post', receiver_token: sent, data: { like_id: 'p1' } },
    });
    expect(server.calls[0].url).toMatch(/\/graphql$/);
  });

  test('a failed send is passed on', async () => {
    // An answer with errors and no data must reject with the server's own message.
    installFakeServer(() => ({ data: null, errors: [{ message: 'no such token' }] }));
    await expect(sendNotification('x', 'rcv', { userId: 'u1' })).rejects.toThrow('no such token');
  });
});
