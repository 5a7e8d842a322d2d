/*
 * Runs the notice list inside real navigation and a real store, against a fake server that answers
 * by operation name. The helpers build notices, open the screen and read back three things: the
 * colours of the unread marks, the update requests sent, and the number of list dispatches. The
 * first group covers loading and pulling to refresh, the second what a press opens. Seen marks and
 * read marks share one operation, so tests tell them apart by the data sent.
 */
import { Alert, type AlertButton, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  answerByName,
  installFakeServer,
  type NamedAnswer,
  operationNames,
  type RecordedCall,
} from '@/api/testing/fakeServer';
import type { Notification } from '@/api/types';
import { t } from '@/localisation';
import { storeWith } from '@/navigation/testing/renderNavigation';
import { openScreen } from '@/screens/feed/testing/openScreen';
import { fullMember } from '@/screens/profile/testing/members';
import { colors } from '@/theme';

/**
 * The id comes back in the variables of the list request and in the params of the opened post.
 */
const me = { id: 'me', username: 'me', email: 'me@example.org' };
/**
 * The location gives the "Lyon, France" of a row, and the id is what a lookup among the sender's
 * posts must carry.
 */
const sender = {
  id: 'ann',
  username: 'ann',
  firstName: null,
  lastName: null,
  locale: 'en',
  notifToken: null,
  picture: null,
  location: { name: 'Lyon', country: 'France' },
  currentLocation: null,
};

/**
 * A notice that is unseen, unread and points nowhere; fields override this, so each case names
 * just the id its type needs. It is created 5 * 60,000 ms before now, which the row shows as "5
 * minutes".
 */
function notice(id: string, type: string, fields: Partial<Notification> = {}): Notification {
  return {
    id,
    type,
    body: '',
    title: '',
    createdBy: sender,
    postId: null,
    commentPostId: null,
    likePostId: null,
    roomId: null,
    userId: null,
    seen: false,
    read: false,
    createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    ...fields,
  };
}

const post = (id: string) => ({ id, body: 'a post', createdAt: '2024-05-01T10:00:00.000Z', createdBy: sender });
/**
 * The answer to seen and read marks alike. Its id matches no notice, so what was marked is checked
 * on the request, not on the reply.
 */
const ok = { data: { updateNotification: { id: 'n' } } };

let alertSpy: jest.SpyInstance;
// The spy replaces the native alert for each test, so calls counted in one test do not carry over
// to the next.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

/**
 * Opens the screen and waits for its first load. An array of notices is wrapped as a successful
 * reply; anything else is used as the answer itself, such as 'network-error'. Entries in answers
 * come last and so replace the defaults.
 */
async function openList(notices: Notification[] | NamedAnswer, answers: Record<string, NamedAnswer> = {}) {
  const server = installFakeServer(
    answerByName({
      getNotif: Array.isArray(notices) ? { data: { notifications: notices } } : notices,
      updateNotification: ok,
      ...answers,
    }),
  );
  const store = storeWith(true, me);
  // Spied on before the screen opens, so the dispatches of the first load are counted too.
  const dispatch = jest.spyOn(store, 'dispatch');
  const rendered = await openScreen(store, 'NotificationList', undefined, 'NotificationsStack');
  await waitFor(() => expect(server.calls.some((c) => c.operationName === 'getNotif')).toBe(true));
  // The wait above ends when the request is recorded; this lets the reply and the state changes
  // after it settle.
  await act(async () => undefined);
  return { ...rendered, server, store, dispatch };
}

/**
 * The background colours in row order. The row passes an array of styles, which has to be
 * flattened before the colour can be read.
 */
const marks = () => screen.getAllByTestId('notice-mark').map((m) => StyleSheet.flatten(m.props.style).backgroundColor);
const updates = (calls: RecordedCall[]) =>
  calls.filter((c) => c.operationName === 'updateNotification').map((c) => c.variables);
/**
 * Only the actions that carry the notice list are counted; the store may receive others.
 */
const notifsDispatched = (dispatch: jest.SpyInstance) =>
  dispatch.mock.calls.filter(([action]) => action.type === 'NOTIFS').length;

describe('loading the notices', () => {
  test('reads my notices, shows each sentence, and marks every one seen, also one seen before', async () => {
    const { server, store } = await openList([
      notice('n1', 'Follow'),
      notice('n2', 'Reaction', { seen: true, read: true }),
    ]);

    // The list is the first request the screen makes, and it asks for the signed-in member's
    // notices only.
    expect(server.calls[0].variables).toEqual({ where: { user: { id: 'me' } } });
    expect(screen.getByText(`ann${t('newFollow')}`)).toBeTruthy();
    expect(screen.getByText(`ann ${t('likedYourPost')}`)).toBeTruthy();
    expect(screen.getAllByText('Lyon, France')).toHaveLength(2);
    expect(screen.getAllByText('5 minutes')).toHaveLength(2);
    // The mark follows read, not seen: n1 stays coloured although the load has just marked it
    // seen.
    expect(marks()).toEqual([colors.unread, colors.white]);
    await waitFor(() => expect(updates(server.calls)).toHaveLength(2));
    expect(updates(server.calls)).toEqual([
      { where: { id: 'n1' }, data: { seen: true } },
      { where: { id: 'n2' }, data: { seen: true } },
    ]);
    // The app state holds both as seen, although the server sent n1 as unseen.
    expect(store.getState().auth.notifications?.map((n) => n.seen)).toEqual([true, true]);
  });

  test('the list is handed to the app state at once, and again once every seen mark has settled', async () => {
    // Held open, this promise keeps both seen marks unanswered until the test calls release.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { dispatch } = await openList([notice('n1', 'Follow'), notice('n2', 'Comment')], {
      updateNotification: async (call) => {
        await held;
        // One mark fails and one succeeds, so the second dispatch must come after all have
        // settled, not only when all succeed.
        return (call.variables.where as { id: string }).id === 'n2' ? 'network-error' : ok;
      },
    });
    // The marks are still held here, so this one dispatch did not wait for them.
    expect(notifsDispatched(dispatch)).toBe(1);
    await act(async () => release());
    await waitFor(() => expect(notifsDispatched(dispatch)).toBe(2));
  });

  test('no notices: the illustration and its text', async () => {
    await openList([]);
    expect(screen.getByText(t('youHaveNoNotifications'))).toBeTruthy();
  });

  test('a first load that fails says so rather than showing an empty list', async () => {
    const { store } = await openList('network-error');
    expect(screen.getByText(t('error'))).toBeTruthy();
    expect(screen.queryByText(t('youHaveNoNotifications'))).toBeNull();
    // A failed load dispatches nothing, so the app state is not given an empty list.
    expect(store.getState().auth.notifications).toBeUndefined();
  });

  test('a pull that fails keeps the entries and clears the indicator; the next pull loads again', async () => {
    let answer: NamedAnswer = { data: { notifications: [notice('n1', 'Follow')] } };
    // The function reads answer at each request, so reassigning the variable changes what the next
    // pull receives.
    const { server } = await openList((call) => (typeof answer === 'function' ? answer(call) : answer));
    const list = screen.getByTestId('notification-list');

    answer = 'network-error';
    // Calls the refresh handler directly, in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByText(`ann${t('newFollow')}`)).toBeTruthy();
    expect(screen.getByTestId('notification-list').props.refreshControl.props.refreshing).toBe(false);

    answer = { data: { notifications: [notice('n3', 'Comment'), notice('n1', 'Follow')] } };
    // The list is queried again to get the handler of its latest render.
    await act(async () => screen.getByTestId('notification-list').props.refreshControl.props.onRefresh());
    expect(screen.getByText(`ann ${t('commentedOnYourPost')}`)).toBeTruthy();
    // One read at mount and one for each of the two pulls.
    expect(operationNames(server.calls).filter((n) => n === 'getNotif')).toHaveLength(3);
  });
});

describe('opening a notice', () => {
  const where = (call: RecordedCall) => call.variables.where;

  // The last column is the expected post query. The first three look the post up by id alone; the
  // last two also require the sender as its author, so MentionPost with p1 from ann gives id p1
  // and createdBy ann.
  test.each([
    ['a like', notice('n1', 'Reaction', { likePostId: 'p1' }), { id: 'p1' }],
    ['a comment', notice('n1', 'Comment', { commentPostId: 'p1' }), { id: 'p1' }],
    ['a mention in a comment', notice('n1', 'MentionComment', { commentPostId: 'p1' }), { id: 'p1' }],
    [
      'a mention in a post',
      notice('n1', 'MentionPost', { commentPostId: 'p1' }),
      { id: 'p1', createdBy: { id: 'ann' } },
    ],
    ['a new post', notice('n1', 'Mention', { commentPostId: 'p1' }), { id: 'p1', createdBy: { id: 'ann' } }],
  ])('%s marks it read, then opens its post', async (_case, item, postWhere) => {
    const { server, navigation } = await openList([item], { GetPost: { data: { posts: [post('p1')] } } });
    await fireEvent.press(screen.getByRole('button', { name: /^ann/ }));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PostDetail'));
    // Leaves out the seen marks, which carry data without read. The last two calls left must then
    // be the read mark and the post lookup, in that order.
    const tail = server.calls.filter((c) => c.variables.data === undefined || 'read' in (c.variables.data as object));
    expect(tail.slice(-2).map((c) => [c.operationName, where(c)])).toEqual([
      ['updateNotification', { id: 'n1' }],
      ['GetPost', postWhere],
    ]);
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ item: { id: 'p1' }, user: { id: 'me' } });
    // The list lies below the post, so going back shows whether its row turned read.
    navigation.goBack();
    await waitFor(() => expect(marks()).toEqual([colors.white]));
  });

  test.each([
    ['a like', notice('n1', 'Reaction', { likePostId: 'p1' }), 'PostDetail'],
    ['a follow', notice('n1', 'Follow', { userId: 'ann' }), 'UserDetails'],
  ])('%s whose read mark is answered with errors still turns read and opens', async (_case, item, route) => {
    const { navigation } = await openList([item], {
      // Only the read mark is refused; the seen marks still succeed. A reply that carries errors
      // does not reject, unlike a network error, so the press goes on.
      updateNotification: (c) =>
        'read' in (c.variables.data as object) ? { data: null, errors: [{ message: 'refused' }] } : ok,
      GetPost: { data: { posts: [post('p1')] } },
      getMe: { data: { user: fullMember('ann') } },
    });
    await fireEvent.press(screen.getByRole('button', { name: /^ann/ }));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
    navigation.goBack();
    await waitFor(() => expect(marks()).toEqual([colors.white]));
  });

  test('a follow opens the follower’s profile read afresh', async () => {
    const { navigation } = await openList([notice('n1', 'Follow', { userId: 'ann' })], {
      getMe: { data: { user: fullMember('ann') } },
    });
    await fireEvent.press(screen.getByRole('button', { name: /^ann/ }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('UserDetails'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ item: { id: 'ann' } });
  });

  // The follow ends because the member read returns nobody; the unknown type ends before any
  // lookup.
  test.each([
    ['a follow whose follower is gone', notice('n1', 'Follow', { userId: 'ann' }), { getMe: { data: { user: null } } }],
    ['a type the list does not know', notice('n1', 'Birthday'), {}],
  ])('%s turns read and opens nothing', async (_case, item, answers) => {
    const { server, navigation } = await openList([item], answers);
    await fireEvent.press(screen.getByRole('button', { name: /^ann/ }));
    await waitFor(() => expect(marks()).toEqual([colors.white]));
    // Gives a mistaken navigation or alert time to happen before the checks that there was none.
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('NotificationList');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(operationNames(server.calls)).not.toContain('GetPost');
  });

  // An empty post list is a successful answer, so it leads to the alert, where a failed read would
  // not.
  test.each([
    ['a deleted post', notice('n1', 'Reaction', { likePostId: 'gone' }), { data: { posts: [] } }],
    // the post exists but is not the sender's: never taken for another's post
    ['a post that is not the sender’s', notice('n1', 'MentionPost', { commentPostId: 'p9' }), { data: { posts: [] } }],
  ])('%s shows the removed-post alert, turns read, and opens nothing', async (_case, item, answer) => {
    const { navigation } = await openList([item], { GetPost: answer });
    await fireEvent.press(screen.getByRole('button', { name: /^ann/ }));

    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['', t('thisPostHasBeenDeleted'), ['OK']]);
    expect(marks()).toEqual([colors.white]);
    expect(navigation.getCurrentRoute()?.name).toBe('NotificationList');
  });

  // The last column is the mark's colour afterwards. A failed read mark stops before the row
  // changes, so it stays unread; a failed post read comes after that change, so the row is already
  // white.
  test.each([
    [
      'the read mark fails',
      { updateNotification: (c: RecordedCall) => ('read' in (c.variables.data as object) ? 'network-error' : ok) },
      colors.unread,
    ],
    ['the post cannot be read', { GetPost: 'network-error' as const }, colors.white],
  ])('when %s, nothing opens and no alert shows', async (_case, answers, mark) => {
    const { navigation } = await openList([notice('n1', 'Reaction', { likePostId: 'p1' })], answers);
    await fireEvent.press(screen.getByRole('button', { name: /^ann/ }));
    // Two rounds, because the press waits for the read mark and then for the post.
    await act(async () => undefined);
    await act(async () => undefined);
    expect(marks()).toEqual([mark]);
    expect(navigation.getCurrentRoute()?.name).toBe('NotificationList');
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
