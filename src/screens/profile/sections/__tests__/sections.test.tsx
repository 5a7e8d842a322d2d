/*
 * Renders the profile sections one at a time and checks what a member's data becomes on screen and
 * which route a press opens. Expected names and ids are taken from the localised lists, so the
 * tests do not depend on their wording. Presses are followed through stub navigation objects, and
 * the tests of the posts counter also install a fake server whose answer they choose.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { type Answer, installFakeServer } from '@/api/testing/fakeServer';
import type { BasicUser } from '@/api/types';
import { getHobby, getJobs, getMaritalStatus, getNationalities, t } from '@/localisation';

import type { SectionMember } from '../sectionTypes';
import UserAvatarHeader from '../UserAvatarHeader';
import UserCounters from '../UserCounters';
import UserHobbiesCard from '../UserHobbiesCard';
import UserInfoCard from '../UserInfoCard';
import UserLanguagesCard from '../UserLanguagesCard';
import UserNameHeader from '../UserNameHeader';

const member = (extra: Partial<SectionMember> = {}): SectionMember => ({ id: 'm1', username: 'lea', ...extra });
/**
 * Only these two fields are filled; the cast covers the rest of `BasicUser`, so code that reads
 * another field gets undefined.
 */
const follower = (id: string) => ({ id, username: id }) as BasicUser;
/**
 * The reference entries have numeric ids while a member stores them as strings, hence the
 * conversion.
 */
const idOf = (list: { id: number }[], at: number) => String(list[at].id);

// Restoring the clock here rather than inside the test also covers a test that fails halfway,
// which would otherwise leave its fake time to the next ones.
afterEach(() => jest.useRealTimers());

describe('the name header', () => {
  test.each([
    ['no names, no city', member(), ' - ', ''],
    [
      'a city without a country',
      member({ firstName: 'Léa', lastName: 'Roux', location: { name: 'Paris', country: '' } }),
      'Léa Roux - ',
      'Paris',
    ],
    [
      'a city with its country',
      member({ firstName: 'Léa', location: { name: 'Paris', country: 'France' } }),
      'Léa  - ',
      'Paris, France',
    ],
  ])('%s', async (_what, user, name, city) => {
    await render(<UserNameHeader user={user} />);
    expect(screen.getByText('lea')).toBeTruthy();
    // `getByText` trims and collapses whitespace before comparing, so this checks the names and
    // the dash but not the exact number of spaces.
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByTestId('profile-city').props.children).toBe(city);
  });
});

describe('the information card', () => {
  test('names the reference entries, the home town without its country and the age in whole years', async () => {
    // Months count from 0, so today is 1 June 2024 and the birthday below is 2 June 1990. The 34th
    // birthday is one day away, which makes the age 33; subtracting the years alone would give 34.
    jest.useFakeTimers().setSystemTime(new Date(2024, 5, 1, 12));
    const jobs = getJobs();
    await render(
      <UserInfoCard
        user={{
          birthday: new Date(1990, 5, 2).toISOString(),
          job: idOf(jobs, 0),
          nationality: idOf(getNationalities(), 0),
          maritalStatus: idOf(getMaritalStatus(), 0),
          homeTown: { name: 'Lyon' },
        }}
      />,
    );
    expect(screen.getByText('Informations')).toBeTruthy();
    expect(screen.getByText(`33 ${t('yearsOld')}`)).toBeTruthy();
    expect(screen.getByText(jobs[0].name)).toBeTruthy();
    expect(screen.getByText(getNationalities()[0].name)).toBeTruthy();
    expect(screen.getByText(getMaritalStatus()[0].name)).toBeTruthy();
    expect(screen.getByText('Lyon')).toBeTruthy();
  });

  test('ids that match nothing: empty job and nationality, a dash for marital status and home town', async () => {
    await render(<UserInfoCard user={{ job: '999999', nationality: '', maritalStatus: '999999', homeTown: null }} />);
    // The pattern matches empty text too, so the blank job and nationality rows stay in the list.
    // The order is the title, the three rows of the left column, then the two of the right.
    const texts = screen.getAllByText(/.*/).map((node) => node.props.children);
    expect(texts).toEqual(['Informations', '-', '', '', '-', '-']);
  });
});

describe('the hobbies and languages cards', () => {
  test('chips in the list’s order, each once, whatever the stored order', async () => {
    const hobbies = getHobby();
    // Entry 2 is stored first and again after entry 0, followed by an id meant to match nothing.
    // The card must still show entry 0, then entry 2 once.
    const stored = [idOf(hobbies, 2), idOf(hobbies, 0), idOf(hobbies, 2), '999999'];
    await render(<UserHobbiesCard data={stored} />);
    const card = within(screen.getByTestId('profile-hobbies'));
    expect(card.getAllByText(/.*/).map((n) => n.props.children)).toEqual([
      t('hobbies'),
      hobbies[0].name,
      hobbies[2].name,
    ]);
  });

  // Not every item of this table is an array, so Jest passes each one as a single argument; the
  // last case really receives an empty list.
  test.each([undefined, null, []])('no stored languages (%p): the title alone', async (data) => {
    await render(<UserLanguagesCard data={data} />);
    const card = within(screen.getByTestId('profile-languages'));
    expect(card.getAllByText(/.*/).map((n) => n.props.children)).toEqual([t('languageSpoken')]);
  });
});

describe('the avatar header', () => {
  test('a picture opens full screen; without one the placeholder shows and a tap does nothing', async () => {
    const navigation = { navigate: jest.fn() };
    const { rerender } = await render(<UserAvatarHeader avatar={{ url: 'http://x/a.png' }} navigation={navigation} />);
    await fireEvent.press(screen.getByTestId('profile-avatar'));
    expect(navigation.navigate).toHaveBeenCalledWith('ImageFullscreen', { medias: [{ url: 'http://x/a.png' }] });

    await rerender(<UserAvatarHeader avatar={null} navigation={navigation} />);
    expect(screen.getByTestId('avatar-icon')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The one call is the earlier press on the picture; the placeholder adds none and has no
    // button role.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('the counters', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${i}` }));

  // 999 and 1000 sit on either side of the switch from the plain number to thousands with one
  // decimal.
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
  ])('%i posts show as %s', async (n, shown) => {
    await render(
      <UserCounters user={member({ posts: many(n) })} navigation={{ push: jest.fn() }} isLoading={jest.fn()} />,
    );
    // The number is looked for inside the posts button, because another counter may show the same
    // one.
    expect(within(screen.getByRole('button', { name: t('posts') })).getByText(shown)).toBeTruthy();
  });

  test('followers open in reverse order on every press; with none nothing opens', async () => {
    const navigation = { push: jest.fn() };
    const subscribers = [follower('a'), follower('b'), follower('c')];
    const user = member({ subscribers, subscriptions: [] });
    await render(<UserCounters user={user} navigation={navigation} isLoading={jest.fn()} />);

    await fireEvent.press(screen.getByRole('button', { name: t('follower') }));
    // The repeated press would expose a reversal in place: the list would be turned back and
    // arrive as a, b, c.
    await fireEvent.press(screen.getByRole('button', { name: t('follower') }));
    // This member follows nobody, so the press must not add a third call.
    await fireEvent.press(screen.getByRole('button', { name: t('following') }));

    const reversed = { subscribers: [follower('c'), follower('b'), follower('a')] };
    expect(navigation.push.mock.calls).toEqual([
      ['ListSubscribers', reversed],
      ['ListSubscribers', reversed],
    ]);
    // The member's own list keeps its order, which means the route was given a reversed copy.
    expect(user.subscribers?.map((s) => s.id)).toEqual(['a', 'b', 'c']);
  });

  test('the posts press reads the member’s posts under the overlay and opens them', async () => {
    const posts = [{ id: 'p1', body: 'hi' }];
    const server = installFakeServer(() => ({ data: { posts } }));
    const navigation = { push: jest.fn() };
    const isLoading = jest.fn();
    const user = member({ posts: [{ id: 'p1' }] });
    await render(<UserCounters user={user} navigation={navigation} isLoading={isLoading} />);

    await fireEvent.press(screen.getByRole('button', { name: t('posts') }));

    // `posts` are the server's entries with their bodies, not the list of bare ids that the member
    // holds.
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('UserPublication', { posts, user }));
    // The exact list of calls also fixes the order: the overlay is raised once, then lowered once.
    expect(isLoading.mock.calls).toEqual([[true], [false]]);
    expect(server.calls[0].variables).toEqual({ where: { createdBy: { id: 'm1' } } });
  });

  test.each<[string, Answer]>([
    ['no posts', { data: { posts: [] } }],
    ['a failed read', 'network-error'],
  ])('%s: the overlay comes and goes, nothing opens, the next press reads again', async (_what, answer) => {
    const server = installFakeServer(() => answer);
    const navigation = { push: jest.fn() };
    const isLoading = jest.fn();
    await render(<UserCounters user={member()} navigation={navigation} isLoading={isLoading} />);
    await fireEvent.press(screen.getByRole('button', { name: t('posts') }));
    // The first read has to be over before the next press, since a press during a read is ignored.
    await waitFor(() => expect(isLoading).toHaveBeenLastCalledWith(false));
    await fireEvent.press(screen.getByRole('button', { name: t('posts') }));
    // A second request shows that neither an empty answer nor a failure leaves the counter
    // blocked.
    await waitFor(() => expect(server.calls).toHaveLength(2));
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('a second press while the posts are read does nothing', async () => {
    // The resolver is kept out here so that the test decides when the server answers; until then
    // the read stays pending and both presses fall within it.
    let answer: (() => void) | undefined;
    const server = installFakeServer(
      () => new Promise((resolve) => (answer = () => resolve({ data: { posts: [{ id: 'p1' }] } }))),
    );
    const navigation = { push: jest.fn() };
    await render(<UserCounters user={member()} navigation={navigation} isLoading={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: t('posts') }));
    await fireEvent.press(screen.getByRole('button', { name: t('posts') }));
    // `answer` is set only once a request has reached the fake server, so it cannot be called
    // before this wait.
    await waitFor(() => expect(answer).toBeDefined());
    // `act` lets the updates that follow the answer settle before the checks.
    await act(async () => answer!());
    await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(1));
    expect(server.calls).toHaveLength(1);
  });
});
