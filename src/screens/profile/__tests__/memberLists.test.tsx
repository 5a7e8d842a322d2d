/*
 * Opens the follower and liker lists above a profile and checks what their rows show and where a
 * tap leads. The listed members come from the route params given to openAboveProfile; the fake
 * server answers only for profiles. The two lists navigate differently: a follower row stacks a
 * further profile, while a liker row returns to the profile below and changes its member.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerByName, installFakeServer } from '@/api/testing/fakeServer';
import { t } from '@/localisation';
import { storeWith } from '@/navigation/testing/renderNavigation';
import type { AppParamList } from '@/navigation/types';
import { openScreen, stackOf } from '@/screens/feed/testing/openScreen';
import { fontFamilies } from '@/theme';

import { basicMember, fullMember } from '../testing/members';

/**
 * Only ann is given a nationality, so exactly one flag is expected. Bob's empty country must leave
 * "Paris" without a comma.
 */
const ann = basicMember('ann', { nationality: '4' });
const bob = basicMember('bob', { location: { name: 'Paris', placeId: 'paris', lat: 0, lng: 0, country: '' } });
/**
 * The reaction has an id of its own, so one member can stand in the list twice under different
 * reactions.
 */
const liker = (id: string, reactionId: string) => ({
  id: reactionId,
  reaction: 'LIKE',
  createdBy: { id, username: id, location: { name: 'Nice', country: 'France' } },
});

/** Opens a profile, then `route` above it, as a profile's counters and like counters do. */
async function openAboveProfile<R extends 'ListSubscribers' | 'LikeResult'>(route: R, params: AppParamList[R]) {
  // Answers with a member of whatever id is asked for, so the owner's profile and one opened by a
  // tap each get a matching record.
  installFakeServer(
    answerByName({ getMe: (call) => ({ data: { user: fullMember((call.variables.where as { id: string }).id) } }) }),
  );
  const rendered = await openScreen(storeWith(true), 'UserDetails', { item: fullMember('owner') });
  // PUSH adds a new entry on top of the stack and leaves the owner's profile beneath it, which the
  // liker test later returns to.
  await act(async () => rendered.navigation.dispatch({ type: 'PUSH', payload: { name: route, params } }));
  return rendered;
}

/**
 * Reads the focused route, which tells two UserDetails entries apart. It works only while that
 * route carries an `item` param.
 */
const shownItem = (navigation: Parameters<typeof stackOf>[0] & { getCurrentRoute(): unknown }) =>
  (navigation.getCurrentRoute() as { params: { item: { id: string } } }).params.item.id;

describe('followers and followed members', () => {
  // Which of the two params is given decides the title.
  test.each([
    ['followers', t('follower'), { subscribers: [ann, bob] }],
    ['followed members', t('following'), { subscriptions: [ann, bob] }],
  ])('the %s are titled "%s" and show flags and cities', async (_case, title, params) => {
    await openAboveProfile('ListSubscribers', params);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByTestId('member-flag')).toHaveLength(1);
    expect(screen.getByText('Lyon, France')).toBeTruthy();
    expect(screen.getByText('Paris')).toBeTruthy();
  });

  test('a tap puts a further profile of the tapped member on top', async () => {
    const { navigation } = await openAboveProfile('ListSubscribers', { subscribers: [ann, bob] });
    await fireEvent.press(screen.getByRole('button', { name: 'bob' }));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home', 'UserDetails', 'ListSubscribers', 'UserDetails']));
    expect(shownItem(navigation)).toBe('bob');
  });
});

describe('the likers of a post', () => {
  test('a heading "Like" in the script face; a member with two reactions shows twice, without a flag', async () => {
    await openAboveProfile('LikeResult', {
      item: { reactions: [liker('ann', 'r1'), liker('ann', 'r2'), liker('bob', 'r3')] },
    });
    // Flattening merges nested style arrays into one object, so the check does not depend on how
    // the styles are combined.
    expect(StyleSheet.flatten(screen.getByText(t('like')).props.style)).toMatchObject({
      fontFamily: fontFamilies.script,
      fontSize: 26,
    });
    expect(screen.getAllByRole('button', { name: 'ann' })).toHaveLength(2);
    expect(screen.queryByTestId('member-flag')).toBeNull();
  });

  test('a post without likes shows the heading alone', async () => {
    await openAboveProfile('LikeResult', { item: { reactions: [] } });
    expect(screen.getByText(t('like'))).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /ann|bob/ })).toHaveLength(0);
  });

  test('a tap brings back the profile below with the tapped member', async () => {
    const { navigation } = await openAboveProfile('LikeResult', { item: { reactions: [liker('bob', 'r3')] } });
    await fireEvent.press(screen.getByRole('button', { name: 'bob' }));
    // The list is gone and no second profile was added: the entry opened for the owner now holds
    // bob.
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home', 'UserDetails']));
    expect(shownItem(navigation)).toBe('bob');
  });
});
