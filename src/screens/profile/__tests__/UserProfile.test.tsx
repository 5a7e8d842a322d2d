/*
 * Opens the signed-in member's own profile and checks its counters, its icons and what remains
 * after sign-out. The route gets no params: the member comes from the store, so a test changes
 * what is drawn by dispatching. In these tests the posts counter is the one control that reads the
 * server. The whole route stack is compared, so a list opened twice would show as an extra name.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerByName, installFakeServer } from '@/api/testing/fakeServer';
import { t } from '@/localisation';
import { storeWith } from '@/navigation/testing/renderNavigation';
import { openScreen, stackOf } from '@/screens/feed/testing/openScreen';
import { reset, updateUser } from '@/state';

import { basicMember, fullMember } from '../testing/members';

/**
 * Three distinct ids, so that a reversed list can be told from the original order.
 */
const followers = ['f1', 'f2', 'f3'].map((id) => basicMember(id));
const me = fullMember('me', { firstName: 'Ada', subscribers: followers, posts: [] });

/** The own profile over the store, in the settings tab's stack. */
async function openOwnProfile(user: object = me, answers: Parameters<typeof answerByName>[0] = {}) {
  const server = installFakeServer(answerByName(answers));
  const store = storeWith(true, user);
  const rendered = await openScreen(store, 'UserProfile', undefined, 'SettingsStack');
  return { ...rendered, store, server };
}

/**
 * Reads the current route's params as lists of items with an id, or undefined when the route has
 * none.
 */
const currentParams = (navigation: { getCurrentRoute(): unknown }) =>
  (navigation.getCurrentRoute() as { params?: Record<string, { id: string }[]> }).params;

describe('the own profile', () => {
  test('draws the stored member and follows the store, without reading the server', async () => {
    const { store, server } = await openOwnProfile();
    expect(screen.getByText('me')).toBeTruthy();
    expect(screen.getByText('Ada  - ')).toBeTruthy();
    expect(screen.getByRole('button', { name: t('follower') })).toHaveTextContent(`3${t('follower')}`);

    // The action takes the same shape as the server's answer to an update. Name and followers
    // change together, and the counter drops from 3 to 0 with no new mount.
    await act(async () => store.dispatch(updateUser({ updateUser: { ...me, firstName: 'Grace', subscribers: [] } })));
    expect(screen.getByText('Grace  - ')).toBeTruthy();
    expect(screen.getByRole('button', { name: t('follower') })).toHaveTextContent(`0${t('follower')}`);
    expect(server.calls).toHaveLength(0);
  });

  test('right after sign-up, without lists, every counter shows 0 and opens nothing', async () => {
    // The stored record has neither followers nor followings. The counters must treat the missing
    // lists as empty, and a press at 0 must leave the stack alone.
    const { navigation, server } = await openOwnProfile({ id: 'me', username: 'me', email: 'me@example.org' });
    for (const label of ['follower', 'following'] as const) {
      const counter = screen.getByRole('button', { name: t(label) });
      expect(counter).toHaveTextContent(`0${t(label)}`);
      await fireEvent.press(counter);
    }
    expect(stackOf(navigation)).toEqual(['Home', 'UserProfile']);
    expect(server.calls).toHaveLength(0);
  });

  test.each([
    ['settings', 'UserProfileSetting'],
    ['edit', 'EditProfile'],
  ])('the %s icon opens %s', async (label, route) => {
    const { navigation } = await openOwnProfile();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home', 'UserProfile', route]));
  });

  test('the followers open in reverse order, once for a quick double press, the same order again later', async () => {
    const { navigation } = await openOwnProfile();
    const counter = screen.getByRole('button', { name: t('follower') });
    await fireEvent.press(counter);
    // Pressed again before the list has opened; the stack below must still hold ListSubscribers
    // once.
    await fireEvent.press(counter);
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home', 'UserProfile', 'ListSubscribers']));
    expect(currentParams(navigation)?.subscribers.map((m) => m.id)).toEqual(['f3', 'f2', 'f1']);

    await act(async () => navigation.goBack());
    // A real second passes, so the next press does not count as part of the earlier double press.
    await act(async () => new Promise((done) => setTimeout(done, 1000)));
    await fireEvent.press(screen.getByRole('button', { name: t('follower') }));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home', 'UserProfile', 'ListSubscribers']));
    // Reversing the stored list in place would turn it back on this second opening and give f1,
    // f2, f3, so the screen has to reverse a copy.
    expect(currentParams(navigation)?.subscribers.map((m) => m.id)).toEqual(['f3', 'f2', 'f1']);
  });

  test('the posts counter covers the screen while it reads; without posts nothing opens and a new press reads again', async () => {
    // Receives the resolver when the posts are requested, so the test decides when the answer
    // arrives and can look at the overlay before that.
    let answer: (value: unknown) => void = () => undefined;
    const { navigation, server } = await openOwnProfile(me, {
      GetPost: () => new Promise((resolve) => (answer = resolve)) as never,
    });
    await fireEvent.press(screen.getByRole('button', { name: t('posts') }));
    await waitFor(() => expect(screen.getByTestId('loading-overlay')).toBeTruthy());
    expect(server.calls[0].variables).toMatchObject({ where: { createdBy: { id: 'me' } } });
    await act(async () => answer({ data: { posts: [] } }));
    // The overlay has to go even though the empty answer opens no screen.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(stackOf(navigation)).toEqual(['Home', 'UserProfile']);

    await fireEvent.press(screen.getByRole('button', { name: t('posts') }));
    // An empty answer is not remembered and does not block the counter: the second press sends a
    // second read.
    await waitFor(() => expect(server.calls).toHaveLength(2));
  });

  test('after sign-out the screen draws no section', async () => {
    const { store } = await openOwnProfile();
    // The screen is still mounted when its member disappears from the store, so it has to render
    // without one.
    await act(async () => store.dispatch(reset()));
    expect(screen.queryByText('me')).toBeNull();
    expect(screen.queryByRole('button', { name: t('follower') })).toBeNull();
  });
});
