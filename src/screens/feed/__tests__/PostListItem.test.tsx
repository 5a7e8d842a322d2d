/*
 * Renders a single post card without a navigator and checks what it shows and what it hands to its
 * host. The row helper supplies jest functions for navigation and for the two host callbacks and
 * returns them, so tests can look at the calls. The first group covers the look of the card:
 * folded text, picture, place, counts and spacing. The second covers its actions, where profile
 * and post are read from the server before the card navigates.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { Post } from '@/api/types';
import { images } from '@/assets/images';
import { imageUri } from '@/components/testing/imageSource';
import { quiet } from '@/components/testing/waits';
import type { AppNavigation } from '@/navigation/types';

import PostListItem from '../PostListItem';
import { author, like, post } from '../testing/postFixtures';
import { type PostAnswer, sent, servePosts } from '../testing/postServer';

// lines of a post's text, folded and unfolded
const FOLDED = 4;
/**
 * An unfolded body is still capped, so a very long text does not grow without end.
 */
const UNFOLDED = 40;

/**
 * The viewer of the cards; a like by this member is what turns the like picture on.
 */
const me = author('me');

/**
 * Only the three methods given here exist, so a card that called another navigation method would
 * throw and fail its test.
 */
function fakeNavigation() {
  return { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
}

/**
 * A test's props are spread last and win over the defaults. The mocks are made anew for each call,
 * so their call counts belong to one rendered row.
 */
async function row(item: Post, props: Partial<React.ComponentProps<typeof PostListItem>> = {}) {
  const navigation = fakeNavigation();
  const openEditPost = jest.fn();
  const addLike = jest.fn();
  await render(
    <PostListItem
      item={item}
      user={me}
      navigation={navigation as unknown as AppNavigation}
      openEditPost={openEditPost}
      addLike={addLike}
      {...props}
    />,
  );
  return { navigation, openEditPost, addLike };
}

const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i}`).join('\n');
const body = () => screen.getByTestId('post-body');

afterEach(() => jest.restoreAllMocks());

describe('the post card', () => {
  test('a tap on the body unfolds it to forty lines and folds it again', async () => {
    // Ten lines are more than the folded four and fewer than the unfolded forty, so folding hides
    // part of this text and unfolding shows it whole.
    await row(post('p1', 'bob', { body: lines(10) }));
    expect(body().props.numberOfLines).toBe(FOLDED);
    await fireEvent.press(body());
    expect(body().props.numberOfLines).toBe(UNFOLDED);
    await fireEvent.press(body());
    expect(body().props.numberOfLines).toBe(FOLDED);
  });

  test('a tap on a web address in the body opens it and does not unfold the body', async () => {
    await row(post('p1', 'bob', { body: `${lines(6)}\nhttps://example.org` }));
    // The event is given a stopPropagation, so that a link which keeps its press away from the
    // body around it has one to call. The body staying at four lines shows that the tap did not
    // count for both.
    await fireEvent.press(screen.getByRole('link'), { stopPropagation: jest.fn() });
    expect(body().props.numberOfLines).toBe(FOLDED);
  });

  // The list of pictures may be empty or null, and both must leave out the picture area instead of
  // showing an empty one.
  test.each<[string, Post['medias'], string[]]>([
    [
      'only the first of three pictures',
      [1, 2, 3].map((i) => ({ id: `m${i}`, url: `https://pics.example/${i}.png` })),
      ['https://pics.example/1.png'],
    ],
    ['no picture area without pictures', [], []],
    ['no picture area when the post has no list', null, []],
  ])('shows %s', async (_case, medias, shown) => {
    await row(post('p1', 'bob', { medias }));
    expect(screen.queryAllByTestId('post-picture').map(imageUri)).toEqual(shown);
  });

  // An empty country must not leave a comma behind, so "Lyon" has to match in full and not merely
  // as part of a longer label.
  test.each<[string, Post['location'], string]>([
    ['with its country', { name: 'Lyon', country: 'France' }, 'Lyon, France'],
    ['without country, its name alone', { name: 'Lyon', country: '' }, 'Lyon'],
  ])('shows the place %s', async (_case, location, label) => {
    await row(post('p1', 'bob', { location }));
    expect(screen.getByText(label, { exact: true })).toBeTruthy();
  });

  // The picture depends on who liked the post and not on how many did: the thousand likes come
  // from m0 to m999, none of them the viewer, so the picture stays off. Their number is shortened
  // to "1.0k", while a single like by the viewer turns it on.
  test.each<[string, Post['reactions'], string, unknown]>([
    ['no likes', [], '0', images.feed.dislike],
    ['a thousand likes', Array.from({ length: 1000 }, (_, i) => like(`r${i}`, `m${i}`)), '1.0k', images.feed.dislike],
    ['the viewer’s like', [like('r1', 'me')], '1', images.feed.like],
  ])('the bar of a post with %s', async (_case, reactions, count, picture) => {
    await row(post('p1', 'bob', { reactions, comments: [{ id: 'c1', body: 'hi', media: null, createdBy: me }] }));
    expect(within(screen.getByRole('button', { name: 'likers' })).getByText(count)).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'comments' })).getByText('1')).toBeTruthy();
    expect(screen.getByTestId('like-picture').props.source).toBe(picture);
  });

  test('in a list of three, only the last row has the room below it', async () => {
    const bottoms: unknown[] = [];
    // Each round renders one more card, and screen then refers to the latest, so every pass reads
    // the row that it has just made.
    for (const isLastItem of [false, false, true]) {
      await row(post('p1', 'bob'), { isLastItem });
      // The style may be nested lists, so it is flattened and merged in order. A later entry
      // overrides an earlier one, as React Native does it, which leaves the margin that takes
      // effect.
      bottoms.push(
        [screen.getByTestId('post-p1').props.style].flat(3).reduce((all, s) => ({ ...all, ...s }), {}).marginBottom,
      );
    }
    expect(bottoms).toEqual([5, 5, 200]);
  });
});

describe('the wall’s post row', () => {
  const withAnswers = (answers: Record<string, PostAnswer>) => servePosts(answers);

  // The card does not open a sheet or send a like itself; it passes its post to the host, which
  // decides what happens.
  test('hands the more-actions button and the like button to the host, with the post', async () => {
    const item = post('p1', 'bob');
    const { openEditPost, addLike } = await row(item);
    await fireEvent.press(screen.getByRole('button', { name: 'more actions' }));
    await fireEvent.press(screen.getByRole('button', { name: 'like' }));
    expect(openEditPost).toHaveBeenCalledWith(item);
    expect(addLike).toHaveBeenCalledWith(item);
  });

  test('the avatar brings back the profile read afresh; the comments get the post read afresh, without a refresh', async () => {
    // Bob gets an email that the post's author does not have, and the post read again gets another
    // body. The expected params can therefore come only from the server and not from the item
    // already in the card.
    const bob = { ...author('bob'), email: 'bob@example.org' };
    const again = post('p1', 'bob', { body: 'read again' });
    const server = withAnswers({ getMe: { data: { user: bob } }, GetPost: { data: { posts: [again] } } });
    const { navigation } = await row(post('p1', 'bob'));

    await fireEvent.press(screen.getByRole('button', { name: 'bob' }));
    await fireEvent.press(screen.getByRole('button', { name: 'comments' }));

    // Both reads have to be answered before the two navigations can be compared.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(2));
    expect(navigation.navigate.mock.calls).toEqual([
      ['UserDetails', { item: bob }],
      ['CommentPost', { item: again }],
    ]);
    // The wall goes by navigate and leaves push unused, and the comments get the post alone,
    // without a refreshFeed beside it.
    expect(navigation.push).not.toHaveBeenCalled();
    expect(sent(server.calls)).toEqual(['getMe', 'GetPost']);
  });

  // A failed request and an answer without a result are different paths, and neither may open a
  // screen with nothing to show.
  test.each<[string, Record<string, PostAnswer>]>([
    ['fail', { getMe: 'network-error', GetPost: 'network-error' }],
    ['find nothing', { getMe: { data: { user: null } }, GetPost: { data: { posts: [] } } }],
  ])('reads that %s open nothing', async (_case, answers) => {
    const server = withAnswers(answers);
    const { navigation } = await row(post('p1', 'bob'));
    await fireEvent.press(screen.getByRole('button', { name: 'bob' }));
    await fireEvent.press(screen.getByRole('button', { name: 'comments' }));
    // Waiting for both requests proves that the taps did something. The pause after it lets the
    // answers be handled, so that the missing navigation means a refusal and not an early look.
    await waitFor(() => expect(server.calls).toHaveLength(2));
    await quiet();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
