/*
 * Exercises the member search form from its criteria to the result screen, with a fake server
 * standing in for the getUsers query. Tests set the answer variable to decide what the server
 * returns, then check both the variables sent and the ids in the result route's params. User name,
 * gender, city and birthdays are expected in the query, while hobbies and languages are narrowed
 * on the phone after the answer. Failed calls, empty answers and a 10,000 member answer are
 * covered as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type Answer, installFakeServer, type RecordedCall } from '@/api/testing/fakeServer';
import { t } from '@/localisation';
import { referenceLists } from '@/localisation/referenceLists';
import { allowCallbackParams, storeWith } from '@/navigation/testing/renderNavigation';
import { type AutocompletePlace, openPlacesDialog } from '@/platform/places';
import { openScreen, stackOf } from '@/screens/feed/testing/openScreen';

jest.mock('@/platform/places', () => ({
  ...jest.requireActual('@/platform/places'),
  openPlacesDialog: jest.fn(),
}));
const placesMock = openPlacesDialog as jest.Mock;

const lyon: AutocompletePlace = {
  placeID: 'ChIJ-lyon',
  name: 'Lyon',
  address: 'Lyon, France',
  location: { latitude: 45.76, longitude: 4.83 },
  types: ['locality'],
  addressComponents: [],
};

// the lists of an English device
const [hobby, otherHobby] = referenceLists.en.hobby;
const [language] = referenceLists.en.language;
/**
 * Only the id, hobbies and languages vary between records. There is no gender field, so a search
 * by gender can only be checked through the variables sent.
 */
const found = (id: string, hobbies: string[], languages: string[] = []) => ({
  id,
  username: id,
  firstName: null,
  lastName: null,
  locale: 'en',
  notifToken: null,
  hobbies,
  languages,
  picture: null,
  location: { name: 'Lyon', country: 'France' },
  currentLocation: null,
});
/**
 * ann has the hobby and the language, bob has neither, and cat has the hobby as the second entry
 * of her list, so a match must look past the first one.
 */
const members = [
  found('ann', [String(hobby.id)], [String(language.id)]),
  found('bob', [String(otherHobby.id)]),
  found('cat', [String(otherHobby.id), String(hobby.id)]),
];

let answer: (call: RecordedCall) => Answer | Promise<Answer>;
let server: ReturnType<typeof installFakeServer>;
beforeEach(() => {
  allowCallbackParams();
  placesMock.mockReset().mockResolvedValue(lyon);
  answer = () => ({ data: { users: members } });
  // The handler reads answer when a call arrives, so a test can replace it after this setup has
  // run. Any operation other than getUsers throws.
  server = installFakeServer((call) => {
    if (call.operationName !== 'getUsers') throw new Error(`unexpected ${call.operationName}`);
    return answer(call);
  });
});
afterEach(() => jest.restoreAllMocks());

async function openSearch() {
  const retrieveData = jest.fn();
  const view = await openScreen(storeWith(true), 'SearchUsers', { retrieveData }, 'ChatListStack');
  return { ...view, retrieveData };
}

const start = () => fireEvent.press(screen.getByRole('button', { name: t('applyFilter') }));
const searches = () => server.calls.filter((c) => c.operationName === 'getUsers');
/**
 * The ids come from the params of the current route, not from rendered rows, so they include
 * members whose rows are not mounted. Call it once the result screen is on top; on the form there
 * is no users param to map.
 */
const shownIds = (navigation: { getCurrentRoute(): { params?: object } | undefined }) =>
  (navigation.getCurrentRoute()?.params as { users: { id: string }[] }).users.map((u) => u.id);
/**
 * The birthday bounds depend on the time of the run, so only their shape is checked: a full UTC
 * timestamp with milliseconds, as toISOString writes it.
 */
const isoText = expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

describe('the member search', () => {
  test('untouched, or with a user name typed and erased, Start search does nothing at all', async () => {
    const { navigation } = await openSearch();
    await start();
    await fireEvent.changeText(screen.getByTestId('search-username'), 'zo');
    // An erased name must count as no criterion, just like a field never touched, so the second
    // press sends nothing either.
    await fireEvent.changeText(screen.getByTestId('search-username'), '');
    await start();
    expect(server.calls).toHaveLength(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(stackOf(navigation)).toEqual(['Home', 'SearchUsers']);
  });

  test('a user name as typed and Man: the server is asked with them, the list opens on top, the form empties', async () => {
    const { navigation } = await openSearch();
    await fireEvent.changeText(screen.getByTestId('search-username'), ' Ann B');
    await fireEvent.press(screen.getByRole('radio', { name: t('male') }));
    await start();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SearchUsersResult'));
    expect(searches()).toHaveLength(1);
    // The leading space in the name is kept, so the text is not trimmed before sending. The
    // birthday bounds go along although no age was chosen.
    expect(searches()[0].variables).toEqual({
      where: { birthday_lt: isoText, birthday_gt: isoText, username: ' Ann B', gender: 'Male' },
    });
    // The fake server ignores the criteria and returns all three members. Seeing all three here
    // shows that the phone does not filter again by name or gender.
    expect(shownIds(navigation)).toEqual(['ann', 'bob', 'cat']);
    expect(stackOf(navigation)).toEqual(['Home', 'SearchUsers', 'SearchUsersResult']);

    // The form stayed in the stack beneath the results, so going back shows the same screen, and
    // its fields must have been cleared by the search itself.
    await act(async () => navigation.goBack());
    expect(screen.getByTestId('search-username').props.value).toBe('');
    expect(screen.getByRole('radio', { name: t('twoChoice') }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  test('a city of residence: its current location, or its profile city without a current location', async () => {
    const { navigation } = await openSearch();
    await fireEvent.press(screen.getByTestId('criteria-city'));
    await screen.findByText('Lyon');
    await start();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SearchUsersResult'));
    const birthdays = { birthday_lt: isoText, birthday_gt: isoText };
    // The birthday bounds are repeated in both branches because OR is the only key at the top. The
    // null in the second branch limits the profile city to members without a current location:
    // someone whose profile says Lyon but who is currently in Paris matches neither branch.
    expect(searches()[0].variables).toEqual({
      where: {
        OR: [
          { ...birthdays, currentLocation: { placeId: 'ChIJ-lyon' } },
          { ...birthdays, location: { placeId: 'ChIJ-lyon' }, currentLocation: null },
        ],
      },
    });
  });

  test('a hobby alone: the birthdays only are sent, the phone keeps who shares it; with a language, one of each', async () => {
    const { navigation } = await openSearch();
    await fireEvent.press(screen.getByTestId('centerOfInterest-add'));
    await fireEvent.press(await screen.findByRole('checkbox', { name: hobby.name }));
    await fireEvent.press(screen.getByRole('button', { name: t('done') }));
    await screen.findByTestId(`centerOfInterest-${hobby.id}`);
    await start();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SearchUsersResult'));
    // The chosen hobby must not appear in the query; bob is in the answer and is dropped
    // afterwards on the phone.
    expect(searches()[0].variables).toEqual({ where: { birthday_lt: isoText, birthday_gt: isoText } });
    expect(shownIds(navigation)).toEqual(['ann', 'cat']);

    await act(async () => navigation.goBack());
    await fireEvent.press(screen.getByTestId('centerOfInterest-add'));
    // The first search emptied the form, so this press ticks the hobby anew instead of unticking
    // it.
    await fireEvent.press(await screen.findByRole('checkbox', { name: hobby.name }));
    await fireEvent.press(screen.getByRole('button', { name: t('done') }));
    await fireEvent.press(await screen.findByTestId('language-add'));
    await fireEvent.press(await screen.findByRole('checkbox', { name: language.name }));
    await fireEvent.press(screen.getByRole('button', { name: t('done') }));
    await screen.findByTestId(`language-${language.id}`);
    await start();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SearchUsersResult'));
    // cat shares the hobby but has no language, so both criteria must hold and ann alone remains.
    expect(shownIds(navigation)).toEqual(['ann']);
  });

  test.each<[string, () => Answer]>([
    ['the call fails', () => 'network-error'],
    ['the answer has no member list', () => ({ data: null, errors: [{ message: 'refused' }] })],
  ])('%s: the overlay goes, the form keeps its values, nothing opens', async (_case, failure) => {
    let release: () => void = () => undefined;
    // The call hangs until release is invoked, which gives the test time to see the overlay.
    // release gets its real function only when the server handler runs; before that it is a no-op.
    answer = () => new Promise((resolve) => (release = () => resolve(failure())));
    const { navigation } = await openSearch();
    await fireEvent.changeText(screen.getByTestId('search-username'), 'ann');
    // the press lasts as long as the call: it is awaited once the call is answered
    const first = start();
    // The overlay has to be seen before release is called, since it shows that the search is under
    // way.
    await screen.findByTestId('loading-overlay');
    release();
    await act(async () => {
      await first;
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // One recorded search means that a failure is not retried, and the name left in the field lets
    // the user press again.
    expect(searches()).toHaveLength(1);
    expect(screen.getByTestId('search-username').props.value).toBe('ann');
    expect(stackOf(navigation)).toEqual(['Home', 'SearchUsers']);
  });

  test('the whole window of 10,000 members: one narrowing, and the result list mounts its first rows only', async () => {
    // Even indexes get the chosen hobby and odd ones the other, so exactly 5,000 of the 10,000
    // pass, starting with m0, m2 and m4.
    const many = Array.from({ length: 10_000 }, (_, i) => found(`m${i}`, [String(i % 2 ? otherHobby.id : hobby.id)]));
    answer = () => ({ data: { users: many } });
    const { navigation } = await openSearch();
    await fireEvent.press(screen.getByTestId('centerOfInterest-add'));
    await fireEvent.press(await screen.findByRole('checkbox', { name: hobby.name }));
    await fireEvent.press(screen.getByRole('button', { name: t('done') }));
    await start();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SearchUsersResult'));
    const kept = shownIds(navigation);
    expect(kept).toHaveLength(5_000);
    expect(kept.slice(0, 3)).toEqual(['m0', 'm2', 'm4']);
    // The params hold 5,000 members, but the list should mount only a small part of them. The
    // bounds of 10 and 50 leave room for changes in batch size while still catching a list that
    // renders every row.
    const mounted = screen.queryAllByTestId(/^member-m\d+$/);
    expect(mounted.length).toBeGreaterThanOrEqual(10);
    expect(mounted.length).toBeLessThan(50);
  });

  test('no member found: the result screen opens with an empty list', async () => {
    answer = () => ({ data: { users: [] } });
    const { navigation } = await openSearch();
    // A criterion is needed here because an untouched form sends no search at all. An empty answer
    // is a valid result, unlike a missing member list, so the result screen opens and shows its
    // message.
    await fireEvent.press(screen.getByRole('radio', { name: t('female') }));
    await start();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SearchUsersResult'));
    expect(shownIds(navigation)).toEqual([]);
    expect(await screen.findByText(t('noResults'))).toBeTruthy();
  });

  test('the back arrow calls the conversation list refresh, also when no search ran', async () => {
    const { navigation, retrieveData } = await openSearch();
    await fireEvent.press(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home']));
    // No search was started, so the refresh depends on leaving the form and not on having found
    // anyone.
    expect(retrieveData).toHaveBeenCalledTimes(1);
  });
});
