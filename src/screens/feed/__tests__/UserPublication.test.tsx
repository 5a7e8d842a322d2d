/*
 * Opens the list of a member's publications and checks its modes, refresh, deletion, likes and the
 * screens reached from a card. The posts shown first come with the route's params, while a pull
 * reads them again with a condition that depends on the mode: the member's own id, or the ids of
 * the followed members. Tests use open for the server, the alerts and a store holding a signed-in
 * member, and return to that store to see that a deletion changes the stored member too. Several
 * answers are held back to show that a repeated tap does not repeat a request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Post } from '@/api/types';
import { images } from '@/assets/images';
import { t } from '@/localisation';
import { storeWith } from '@/navigation/testing/renderNavigation';
import type { UserPublicationParams } from '@/navigation/types';

import { openScreen, stackOf } from '../testing/openScreen';
import { author, like, post } from '../testing/postFixtures';
import { catchAlerts, choose, openSheet, type PostAnswer, sent, servePosts } from '../testing/postServer';

// lines of a post's text, folded and unfolded
const FOLDED = 4;
/**
 * Unfolding is used below as a visible sign of a card's own state, to see whether it stays with
 * its post.
 */
const UNFOLDED = 40;

// a signed-in member with more posts than one read answers, and two followed members
const me = {
  ...author('me'),
  email: 'me@example.org',
  posts: Array.from({ length: 120 }, (_, i) => ({ id: `mine-${i}` })),
  subscriptions: [{ id: 'f1' }, { id: 'f2' }],
};
/**
 * The ids match those in the stored member's list, so deleting a post made here also has an entry
 * to remove there.
 */
const mine = (i: number, overrides: Partial<Post> = {}) => post(`mine-${i}`, 'me', overrides);

/**
 * The store is returned as well, because some effects of this screen cannot be seen on it but only
 * in the stored member.
 */
async function open(params: UserPublicationParams, answers: Record<string, PostAnswer> = {}) {
  const server = servePosts(answers);
  const alerts = catchAlerts();
  const store = storeWith(true, me);
  const rendered = await openScreen(store, 'UserPublication', params);
  return { ...rendered, server, alerts, store };
}

/**
 * There is no real pull gesture in the test renderer, so the handler of the refresh control is
 * called directly. Awaiting it inside act means that the read is over and rendered when the helper
 * returns.
 */
const refresh = () =>
  act(async () => {
    await screen.getByTestId('publications').props.refreshControl.props.onRefresh();
  });

/**
 * Several cards can be on the screen, each with a button of the same name, so the search is
 * limited to the card of one post.
 */
const likeButton = (postId: string) =>
  within(screen.getByTestId(`post-${postId}`)).getByRole('button', { name: 'like' });
const likeCount = (postId: string) =>
  within(screen.getByTestId(`post-${postId}`)).getByRole('button', { name: 'likers' });

afterEach(() => jest.restoreAllMocks());

describe('a member’s publications', () => {
  test('the own posts of a member who has none: the title, the no-posts picture; a pull reads them again', async () => {
    const { server } = await open(
      { posts: [], user: me },
      { GetPost: { data: { posts: [mine(0, { body: 'fresh one' })] } } },
    );
    expect(screen.getByText(t('yourEmptyPub'))).toBeTruthy();
    expect(screen.getByTestId('no-posts-picture').props.source).toBe(images.feed.noPosts);

    await refresh();
    // One GetPost in the whole list also shows that opening the screen reads nothing by itself; it
    // uses the posts it was given until the pull.
    expect(server.calls.map((c) => [c.operationName, c.variables])).toEqual([
      ['GetPost', { where: { createdBy: { id: 'me' } } }],
    ]);
    expect(await screen.findByText('fresh one')).toBeTruthy();
    expect(screen.queryByTestId('no-posts')).toBeNull();
  });

  // The ids f1 and f2 come from the member's subscriptions. The offset of 0 makes the refresh
  // start over from the first post.
  test('the following mode reads the posts of the followed members from the first', async () => {
    const { server } = await open({ posts: [], user: me, fromFeed: true });
    expect(screen.getByText(t('following'))).toBeTruthy();
    await refresh();
    expect(server.calls[0].variables).toEqual({ where: { createdBy: { id_in: ['f1', 'f2'] } }, offset: 0 });
  });

  test('following nobody, the refresh reads with an empty list and stays empty', async () => {
    // The helper open signs in the member who follows two others, so this case sets up its own
    // server and store.
    const server = servePosts();
    catchAlerts();
    // Subscriptions may be null and not just empty. The read must then ask for an empty list of
    // ids; without the condition it would ask for everybody's posts.
    const loner = { ...me, subscriptions: null };
    await openScreen(storeWith(true, loner), 'UserPublication', { posts: [], user: loner, fromFeed: true });
    await refresh();
    expect(server.calls[0].variables).toEqual({ where: { createdBy: { id_in: [] } }, offset: 0 });
    expect(screen.getByTestId('no-posts')).toBeTruthy();
  });

  test('a refresh that fails keeps the list shown', async () => {
    await open({ posts: [mine(0)], user: me }, { GetPost: 'network-error' });
    await refresh();
    expect(screen.getByText('the body of mine-0')).toBeTruthy();
    // The spinner has to stop after a failure too, or the list would look as if it were still
    // loading.
    expect(screen.getByTestId('publications').props.refreshControl.props.refreshing).toBe(false);
  });

  // Both titles are meant for the member's own modes, so neither may appear over somebody else's
  // posts.
  test('another member’s posts have no title, and their sheet offers only the report', async () => {
    await open({ posts: [post('p1', 'bob')], user: author('bob') });
    expect(screen.queryByText(t('yourEmptyPub'))).toBeNull();
    expect(screen.queryByText(t('following'))).toBeNull();
    expect(await openSheet('p1')).toEqual([t('reportThisPost'), 'Cancel']);
  });

  test('deleting one of three own posts leaves the other two, each card keeping its own expanded text', async () => {
    const long = Array.from({ length: 10 }, (_, i) => `line ${i}`).join('\n');
    const { server, alerts, store } = await open({
      posts: [mine(0), mine(1, { body: long }), mine(2)],
      user: me,
    });
    // The middle post is the only one with this text, so the tap unfolds that card and leaves its
    // neighbours folded.
    await fireEvent.press(screen.getByText(/line 0/));
    expect(screen.getByText(/line 0/).props.numberOfLines).toBe(UNFOLDED);

    expect(await openSheet('mine-0')).toEqual([t('edit'), t('delete'), 'Cancel']);
    await choose(t('delete'));
    await alerts.press(t('delPost'), 'OK');

    await waitFor(() => expect(screen.queryByTestId('post-mine-0')).toBeNull());
    expect(server.calls.map((c) => [c.operationName, c.variables])).toEqual([
      ['deletePost', { where: { id: 'mine-0' } }],
    ]);
    // Once mine-0 is gone, mine-1 moves from the second place to the first and mine-2 from the
    // third to the second. If the unfolded state belonged to the place and not to the post, mine-2
    // would now be open and mine-1 folded.
    expect(screen.getByText(/line 0/).props.numberOfLines).toBe(UNFOLDED);
    expect(screen.getByText('the body of mine-2').props.numberOfLines).toBe(FOLDED);
    // the stored member loses that one post, not the posts this screen did not show
    const stored = store.getState().auth.user as typeof me;
    // The member had 120 posts and the screen showed three: 120 - 1 = 119. Storing the two posts
    // left on the screen instead would have lost 118 entries.
    expect(stored.posts).toHaveLength(119);
    expect(stored.posts.map((p) => p.id)).not.toContain('mine-0');
  });

  test('a deletion that fails keeps the post and the stored member, and takes the overlay away', async () => {
    const { alerts, store } = await open({ posts: [mine(0)], user: me }, { deletePost: 'network-error' });
    await openSheet('mine-0');
    await choose(t('delete'));
    await alerts.press(t('delPost'), 'OK');
    // The overlay going away marks the end of the attempt; a screen left covered could not be used
    // any more.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('post-mine-0')).toBeTruthy();
    // The stored list may shrink only after the server has confirmed the deletion, so all 120
    // entries must still be there.
    expect((store.getState().auth.user as typeof me).posts).toHaveLength(120);
  });

  test('"Cancel" in the sheet and in the confirmation sends nothing', async () => {
    // The sheet is opened twice because there are two ways out, one before and one after Delete
    // has been chosen.
    const { server, alerts } = await open({ posts: [mine(0)], user: me });
    await openSheet('mine-0');
    await choose('Cancel');
    await openSheet('mine-0');
    await choose(t('delete'));
    await alerts.press(t('delPost'), 'Cancel');
    expect(server.calls).toEqual([]);
    // The third argument of an alert is its list of buttons. The cancel button has no handler at
    // all, so pressing it cannot send anything.
    expect(alerts.spy.mock.calls[0][2]).toEqual([
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'OK' }),
    ]);
  });

  test('a like shows at once in the count and the picture; a second tap while it runs sends nothing', async () => {
    // Keeping the resolver leaves the first like unanswered for as long as the test needs to make
    // the second tap.
    let answerLike: (answer: unknown) => void = () => undefined;
    const { server } = await open(
      { posts: [post('p1', 'bob', { reactions: [like('r0', 'ann')] })], user: author('bob') },
      { createReaction: () => new Promise((resolve) => (answerLike = resolve as typeof answerLike)) },
    );
    await fireEvent.press(likeButton('p1'));
    // This tap falls while the first like is still running and has to be ignored. Otherwise it
    // could send a second like or take back the first.
    await fireEvent.press(likeButton('p1'));
    await act(async () => answerLike({ data: { createReaction: like('r1', 'me') } }));

    // Ann's like and the new one make 2; a 3 would mean that the second tap was counted as well.
    await waitFor(() => expect(within(likeCount('p1')).getByText('2')).toBeTruthy());
    expect(screen.getByTestId('like-picture').props.source).toBe(images.feed.like);
    expect(sent(server.calls).filter((name) => name === 'createReaction')).toHaveLength(1);
  });

  test('the avatar pushes the author’s profile read afresh; the comments get the post read afresh and the refresh', async () => {
    // The email exists only on this version of bob, not on the author inside the post, so the
    // profile's params show that the answer of the read was used.
    const bob = { ...author('bob'), email: 'bob@example.org' };
    const { server, navigation } = await open(
      { posts: [post('p1', 'bob', { medias: [{ id: 'm1', url: 'https://pics.example/1.png' }] })], user: bob },
      { getMe: { data: { user: bob } }, GetPost: { data: { posts: [post('p1', 'bob', { body: 'read again' })] } } },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'bob' }));
    // The profile lands on top of the list, which stays in the stack, so going back returns to the
    // same publications.
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home', 'UserPublication', 'UserDetails']));
    expect(navigation.getCurrentRoute()?.params).toEqual({ item: bob });
    // The comments button sits on the list, so the test has to leave the profile before it can go
    // on.
    await act(async () => navigation.goBack());

    await fireEvent.press(screen.getByRole('button', { name: 'comments' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('CommentPost'));
    const params = navigation.getCurrentRoute()?.params as { item: Post; refreshFeed: unknown };
    expect(params.item.body).toBe('read again');
    // The comments get a way to refresh this list, since changes made there would otherwise not
    // show on it.
    expect(params.refreshFeed).toEqual(expect.any(Function));
    expect(server.calls.map((c) => [c.operationName, c.variables])).toEqual([
      ['getMe', { where: { id: 'bob' } }],
      ['GetPost', { where: { id: 'p1' } }],
    ]);
  });

  // One pending read covers both rules: while it runs the second tap must not start another, and
  // its empty answer must not open a profile without a member.
  test('two taps on the avatar while the author is read open one profile; a read that finds nobody opens none', async () => {
    const bob = author('bob');
    let answerMe: (answer: unknown) => void = () => undefined;
    const { server, navigation } = await open(
      { posts: [post('p1', 'bob')], user: bob },
      { getMe: () => new Promise((resolve) => (answerMe = resolve as typeof answerMe)) },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'bob' }));
    await fireEvent.press(screen.getByRole('button', { name: 'bob' }));
    await act(async () => answerMe({ data: { user: null } }));
    // A single getMe proves that the second tap was dropped and not merely answered later.
    expect(sent(server.calls)).toEqual(['getMe']);
    expect(stackOf(navigation)).toEqual(['Home', 'UserPublication']);
  });

  test('the picture opens full screen with the post’s pictures; the like count opens the likers', async () => {
    const medias = [{ id: 'm1', url: 'https://pics.example/1.png' }];
    const { navigation } = await open({ posts: [post('p1', 'bob', { medias })], user: author('bob') });
    await fireEvent.press(screen.getByRole('imagebutton', { name: 'picture' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ImageFullscreen'));
    // The whole list of pictures is passed on, not just the address of the one that was tapped.
    expect(navigation.getCurrentRoute()?.params).toEqual({ medias });
    await act(async () => navigation.goBack());

    // The count and the heart are separate buttons in the bar: this one leads to the list of
    // likers and does not change the like.
    await fireEvent.press(likeCount('p1'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('LikeResult'));
    expect((navigation.getCurrentRoute()?.params as { item: Post }).item.id).toBe('p1');
  });
});
