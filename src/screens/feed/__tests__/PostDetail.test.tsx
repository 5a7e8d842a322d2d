/*
 * Opens one post on its own screen and checks its action sheet, deletion, likes and reports,
 * together with the way in from a remembered like. Tests call open with the route's params and the
 * server answers that should differ from the defaults, then press their way through the sheet and
 * the confirmation alert. The outcome is read from three places: the route stack, the recorded
 * server calls and the alert titles. Some answers are held back or made to fail, to show which
 * step has to be finished before the next one may happen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Post } from '@/api/types';
import { images } from '@/assets/images';
import { quiet } from '@/components/testing/waits';
import { t } from '@/localisation';
import { storeWith } from '@/navigation/testing/renderNavigation';
import type { PostDetailParams } from '@/navigation/types';
import { storage } from '@/platform/storage';
import { handleNotification } from '@/push';

import { openScreen, stackOf } from '../testing/openScreen';
import { like, member, post } from '../testing/postFixtures';
import { catchAlerts, choose, openSheet, type PostAnswer, sent, servePosts } from '../testing/postServer';

/**
 * Ownership follows from this member: posts made by 'me' offer Edit and Delete, posts by 'bob'
 * only the report.
 */
const me = member('me');

/**
 * The server and the alert spy are in place before the screen is mounted, so nothing that it does
 * on opening can slip past them.
 */
async function open(params: PostDetailParams, answers: Record<string, PostAnswer> = {}) {
  const server = servePosts(answers);
  const alerts = catchAlerts();
  const rendered = await openScreen(storeWith(true, me), 'PostDetail', params);
  return { ...rendered, server, alerts };
}

/**
 * A function and not a constant, so that each use looks the card up again in the tree as it is
 * rendered at that moment.
 */
const bar = () => within(screen.getByTestId('post-p1'));

afterEach(() => jest.restoreAllMocks());

describe('post detail', () => {
  test('the own post offers Edit, Delete and Cancel; Edit opens the editor without a refresh', async () => {
    // The refresh is passed in although the editor must not receive it: the exact comparison of
    // the route params below would fail on a refreshFeed that was handed on.
    const { navigation } = await open({ item: post('p1', 'me'), user: me, refreshFeed: jest.fn() });
    expect(await openSheet('p1')).toEqual([t('edit'), t('delete'), 'Cancel']);
    await choose(t('edit'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('EditPost'));
    // the editor adds its own save; nothing else came along
    expect(navigation.getCurrentRoute()?.params).toEqual({
      item: expect.objectContaining({ id: 'p1' }),
      state: expect.any(Function),
    });
  });

  test.each<[string, boolean]>([
    ['with a refresh, called once the screen has gone back', true],
    ['without a refresh, only going back', false],
  ])('deleting the post goes back %s', async (_case, withRefresh) => {
    // The stack is noted from inside the callback. Checking after the test's own wait would show
    // Home in any case and say nothing about the order of going back and refreshing.
    let stackWhenRefreshed: string[] = [];
    // The callback uses navigation, which is declared further down. That works because it runs
    // after open has returned; called while the screen was still opening, it would throw.
    const refreshFeed = jest.fn(() => {
      stackWhenRefreshed = stackOf(navigation);
    });
    const { navigation, server, alerts } = await open({
      item: post('p1', 'me'),
      user: me,
      ...(withRefresh ? { refreshFeed } : {}),
    });
    await openSheet('p1');
    await choose(t('delete'));
    await alerts.press(t('delPost'), 'OK');

    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home']));
    // The full list of calls proves that one deletion was sent for p1 and no other request went
    // with it.
    expect(server.calls.map((c) => [c.operationName, c.variables])).toEqual([['deletePost', { where: { id: 'p1' } }]]);
    expect(refreshFeed).toHaveBeenCalledTimes(withRefresh ? 1 : 0);
    if (withRefresh) expect(stackWhenRefreshed).toEqual(['Home']);
  });

  test('a deletion that fails leaves the screen where it is', async () => {
    const { navigation, alerts } = await open({ item: post('p1', 'me'), user: me }, { deletePost: 'network-error' });
    await openSheet('p1');
    await choose(t('delete'));
    await alerts.press(t('delPost'), 'OK');
    // The screen is expected not to move, which cannot be waited for, so the failed answer is
    // given time to be handled first.
    await quiet();
    expect(stackOf(navigation)).toEqual(['Home', 'PostDetail']);
  });

  test('liking and unliking change the count and the like button at once', async () => {
    // The post starts with ann's like, so the count goes from 1 to 2 and back to 1, and ann's like
    // has to survive when the member takes back their own.
    const { server } = await open({ item: post('p1', 'bob', { reactions: [like('r0', 'ann')] }), user: me });
    const likes = () => bar().getByRole('button', { name: 'likers' });

    await fireEvent.press(bar().getByRole('button', { name: 'like' }));
    await waitFor(() => expect(within(likes()).getByText('2')).toBeTruthy());
    // The picture shows the present state and not what a tap would do: images.feed.like stands for
    // a post the member likes, images.feed.dislike for one they do not.
    expect(screen.getByTestId('like-picture').props.source).toBe(images.feed.like);

    await fireEvent.press(bar().getByRole('button', { name: 'like' }));
    await waitFor(() => expect(within(likes()).getByText('1')).toBeTruthy());
    expect(screen.getByTestId('like-picture').props.source).toBe(images.feed.dislike);
    // Requests that notify the author are left out, so the check covers the two reaction changes
    // and their order.
    expect(sent(server.calls).filter((name) => name !== 'createNotification' && name !== 'sendNotif')).toEqual([
      'createReaction',
      'deleteReaction',
    ]);
  });

  test('a failed like leaves the count and the button as they were', async () => {
    await open({ item: post('p1', 'bob'), user: me }, { createReaction: 'network-error' });
    await fireEvent.press(bar().getByRole('button', { name: 'like' }));
    await quiet();
    // The post came without likes, so 0 means that nothing is left over from the failed tap.
    expect(within(bar().getByRole('button', { name: 'likers' })).getByText('0')).toBeTruthy();
    expect(screen.getByTestId('like-picture').props.source).toBe(images.feed.dislike);
  });

  test('"Report sent" shows only once the report is both stored and sent', async () => {
    // The resolver of the pending answer is kept here, so the test decides when the sending ends.
    // The empty function is just a start value until the request is made.
    let answerSend: (answer: unknown) => void = () => undefined;
    const { server, alerts } = await open(
      { item: post('p1', 'bob'), user: me },
      { sendReport: () => new Promise((resolve) => (answerSend = resolve as typeof answerSend)) },
    );
    expect(await openSheet('p1')).toEqual([t('reportThisPost'), 'Cancel']);
    await choose(t('reportThisPost'));
    await alerts.press(t('reportThisPost'), 'OK');
    await waitFor(() => expect(sent(server.calls)).toEqual(['createReport', 'sendReport']));
    // At this point the report is stored and the sending has begun but is unanswered. A success
    // message now would come too early.
    expect(alerts.titles()).not.toContain(t('ReportOk'));

    // The answer sets off state updates in the screen, so it is given inside act to have them
    // applied before the next check.
    await act(async () => answerSend({ data: { sendReport: { id: 'x' } } }));
    await waitFor(() => expect(alerts.titles()).toContain(t('ReportOk')));
    // The first call is createReport, as the order above shows, and it has to name the signed-in
    // member as the one who reports.
    expect(server.calls[0].variables).toMatchObject({ data: { createdBy: { connect: { id: 'me' } } } });
  });

  // Storing comes before sending, so the last column differs: if storing fails the mail is not
  // tried, and if sending fails both requests have been made.
  test.each<[string, Record<string, PostAnswer>, string[]]>([
    ['storing', { createReport: 'network-error' }, ['createReport']],
    ['sending', { sendReport: { data: null, errors: [{ message: 'mail down' }] } }, ['createReport', 'sendReport']],
  ])('a report whose %s fails shows the error, never "Report sent"', async (_case, answers, calls) => {
    const { server, alerts } = await open({ item: post('p1', 'bob'), user: me }, answers);
    await openSheet('p1');
    await choose(t('reportThisPost'));
    await alerts.press(t('reportThisPost'), 'OK');
    await waitFor(() => expect(alerts.spy).toHaveBeenCalledWith('Vandelo', t('error'), undefined, expect.anything()));
    expect(alerts.titles()).not.toContain(t('ReportOk'));
    expect(sent(server.calls)).toEqual(calls);
  });

  // The post opened from the notification is a different one, p9, and belongs to the member, so
  // the result cannot be confused with the p1 that the test started on.
  test('a remembered like opens here through the notification handling, its sheet by ownership', async () => {
    const liked = post('p9', 'me', { body: 'the liked one', reactions: [like('r1', 'bob')] });
    const { navigation } = await open({ item: post('p1', 'bob'), user: me }, { GetPost: { data: { posts: [liked] } } });
    // Going back to Home first means that a PostDetail found later must have been opened by the
    // notification handling.
    await act(async () => navigation.goBack());
    // The id left in storage is the only hint to the liked post; it has to be there before the
    // handler runs.
    await storage.setItem('like_id', 'p9');

    const refreshFeed = jest.fn();
    await act(() =>
      handleNotification(
        { navigate: navigation.navigate as (name: string, params?: object) => void, push: jest.fn() },
        refreshFeed,
        jest.fn(),
        me,
      ),
    );

    expect(await screen.findByText('the liked one')).toBeTruthy();
    // The remembered id is used up once the post is open; if it stayed, the same like could open
    // again the next time.
    expect(await storage.getItem('like_id')).toBeNull();
    expect((navigation.getCurrentRoute()?.params as { item: Post }).item.id).toBe('p9');
    expect(await openSheet('p9')).toEqual([t('edit'), t('delete'), 'Cancel']);
  });
});
