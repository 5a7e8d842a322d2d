/*
 * Drives the member filter form with a fixed list of five people and checks who ends up in the
 * list given to handleSearch. openFilter opens the form with the list and two callback mocks as
 * route params; the tests then press criteria, start the filter and read the mock's first call.
 * Filtering is expected to happen on the phone, so the fake server installed before each test
 * throws on any request. The places dialog is replaced by a mock that answers Paris unless a test
 * overrides it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeServer } from '@/api/testing/fakeServer';
import { t } from '@/localisation';
import { referenceLists } from '@/localisation/referenceLists';
import { allowCallbackParams, storeWith } from '@/navigation/testing/renderNavigation';
import { type AutocompletePlace, openPlacesDialog } from '@/platform/places';
import { openScreen, stackOf } from '@/screens/feed/testing/openScreen';

import { birthMoment } from '../memberCriteria';

// Jest moves this call above the imports, so the screen under test receives the mocked dialog too.
// The rest of the module stays real through requireActual.
jest.mock('@/platform/places', () => ({
  ...jest.requireActual('@/platform/places'),
  openPlacesDialog: jest.fn(),
}));
const placesMock = openPlacesDialog as jest.Mock;

const city = (placeID: string, name: string): AutocompletePlace => ({
  placeID,
  name,
  address: name,
  location: { latitude: 0, longitude: 0 },
  types: ['locality'],
  addressComponents: [],
});
const paris = city('ChIJ-paris', 'Paris');

// the lists of an English device
const [hobbyA, hobbyB] = referenceLists.en.hobby;
const [language] = referenceLists.en.language;
const [job] = referenceLists.en.job;
/**
 * Birthdays are computed from the current time so that the ages do not drift as the calendar
 * advances. The extra 40 days (40 × 86,400,000 = 3,456,000,000 ms) keep each birthday well off the
 * exact moment birthMoment returns.
 */
const bornAgo = (years: number) => new Date(birthMoment(new Date(), years).getTime() - 40 * 86_400_000).toISOString();

/**
 * Each record differs in what a criterion can catch: only ann has a home town, only cal is a man,
 * only dot lacks a birthday, only eve lacks hobbies and has a language, only bea has hobbyB, and
 * cal and eve share a job. Changing one field can alter the expected ids of several tests.
 */
const people = [
  {
    id: 'ann',
    birthday: bornAgo(25),
    gender: 'Female',
    hobbies: [String(hobbyA.id)],
    homeTown: { placeId: paris.placeID },
  },
  { id: 'bea', birthday: bornAgo(40), gender: 'Female', hobbies: [String(hobbyA.id), String(hobbyB.id)] },
  { id: 'cal', birthday: bornAgo(30), gender: 'Male', hobbies: [String(hobbyA.id)], job: String(job.id) },
  { id: 'dot', gender: 'Female', hobbies: [String(hobbyA.id)] },
  { id: 'eve', birthday: bornAgo(22), gender: 'Female', languages: [String(language.id)], job: String(job.id) },
];

let server: ReturnType<typeof installFakeServer>;
beforeEach(() => {
  allowCallbackParams();
  // mockReset also discards recorded calls and any unused one-time implementation, so the call
  // counts below start from zero.
  placesMock.mockReset().mockResolvedValue(paris);
  server = installFakeServer(() => {
    throw new Error('the filter asked the server');
  });
});
afterEach(() => jest.restoreAllMocks());

async function openFilter() {
  const handleSearch = jest.fn();
  const retrieveData = jest.fn();
  const view = await openScreen(
    storeWith(true),
    'FilterUsers',
    { users: people, handleSearch, retrieveData, fromFeed: true },
    'PostStack',
  );
  return { ...view, handleSearch, retrieveData };
}

const start = () => fireEvent.press(screen.getByRole('button', { name: t('applyFilter') }));
const done = () => fireEvent.press(screen.getByRole('button', { name: t('done') }));

/**
 * Adding a hobby leaves the form for a choice screen and comes back. Waiting for apply-criteria at
 * the end ensures that the form is showing again before the caller presses anything on it.
 */
async function chooseHobby(name: string) {
  await fireEvent.press(screen.getByTestId('centerOfInterest-add'));
  await fireEvent.press(await screen.findByRole('checkbox', { name }));
  await done();
  await screen.findByTestId('apply-criteria');
}

describe('the people filter', () => {
  test('Woman and a hobby: the very records that pass, in order, handed over once the screen has gone back', async () => {
    const { handleSearch, navigation } = await openFilter();
    // The route is checked inside the callback because after the press it would be Home whichever
    // came first, the going back or the handover.
    handleSearch.mockImplementation(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
    await fireEvent.press(screen.getByRole('radio', { name: t('female') }));
    await chooseHobby(hobbyA.name);
    expect(screen.getByTestId(`centerOfInterest-${hobbyA.id}`)).toBeTruthy();

    await start();
    expect(handleSearch).toHaveBeenCalledTimes(1);
    const [kept] = handleSearch.mock.calls[0];
    // cal fails on gender, dot has no birthday and eve has no hobby, which leaves ann and bea in
    // their input order.
    expect(kept.map((m: { id: string }) => m.id)).toEqual(['ann', 'bea']);
    // toBe compares identity: the caller gets its own objects back, not copies.
    expect(kept[0]).toBe(people[0]);
    expect(stackOf(navigation)).toEqual(['Home']);
    expect(server.calls).toHaveLength(0);
  });

  test('the untouched form keeps everyone within the age window, and drops a member without a birthday', async () => {
    const { handleSearch } = await openFilter();
    await start();
    expect(handleSearch.mock.calls[0][0].map((m: { id: string }) => m.id)).toEqual(['ann', 'bea', 'cal', 'eve']);
  });

  test('a home town from the places dialog: members without one are dropped', async () => {
    const { handleSearch } = await openFilter();
    await fireEvent.press(screen.getByTestId('criteria-homeCity'));
    // The dialog answers through a promise, so the city must appear on the form before the filter
    // starts, or the criterion might not be set yet.
    await screen.findByText('Paris');
    expect(placesMock).toHaveBeenCalledWith({ type: 'cities' });
    await start();
    expect(handleSearch.mock.calls[0][0].map((m: { id: string }) => m.id)).toEqual(['ann']);
  });

  test('one places dialog at a time; a cancelled one changes nothing and lets the next one open', async () => {
    let cancel: (e: Error) => void = () => undefined;
    // The promise stays pending, like an open dialog, until the test calls the captured reject. It
    // serves the first opening only; the next one falls back to the Paris answer from beforeEach.
    placesMock.mockImplementationOnce(() => new Promise((_resolve, reject) => (cancel = reject)));
    await openFilter();
    await fireEvent.press(screen.getByTestId('criteria-homeCity'));
    await fireEvent.press(screen.getByTestId('criteria-homeCity'));
    expect(placesMock).toHaveBeenCalledTimes(1);
    // act lets the form handle the rejection before the next query looks at it.
    await act(async () => cancel(new Error('closed')));
    expect(screen.getByText(t('homeTown'))).toBeTruthy();

    await fireEvent.press(screen.getByTestId('criteria-homeCity'));
    expect(placesMock).toHaveBeenCalledTimes(2);
    await screen.findByText('Paris');
  });

  test('a job unticked in its choice screen stays the criterion', async () => {
    const { handleSearch } = await openFilter();
    await fireEvent.press(screen.getByTestId('criteria-job'));
    await fireEvent.press(await screen.findByRole('checkbox', { name: job.name }));
    await done();
    await fireEvent.press(await screen.findByText(job.name));
    // This second press removes the tick, so Done is pressed with no job ticked. The earlier job
    // still has to filter: cal and eve are the two who have it.
    await fireEvent.press(await screen.findByRole('checkbox', { name: job.name }));
    await done();
    expect(await screen.findByText(job.name)).toBeTruthy();
    await start();
    expect(handleSearch.mock.calls[0][0].map((m: { id: string }) => m.id)).toEqual(['cal', 'eve']);
  });

  test('every hobby chip removed: no hobby criterion', async () => {
    const { handleSearch } = await openFilter();
    await chooseHobby(hobbyB.name);
    await fireEvent.press(screen.getByTestId(`centerOfInterest-${hobbyB.id}`));
    expect(screen.queryByTestId(`centerOfInterest-${hobbyB.id}`)).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: t('male') }));
    await start();
    // cal has hobbyA but not hobbyB, so he would be missing if the removed chip still counted.
    expect(handleSearch.mock.calls[0][0].map((m: { id: string }) => m.id)).toEqual(['cal']);
  });

  test('nobody passes: an empty list is handed over', async () => {
    const { handleSearch } = await openFilter();
    await fireEvent.press(screen.getByRole('radio', { name: t('male') }));
    // The only member with a language is eve, a woman, so combining it with Man matches nobody.
    // The callback must still run, with an empty array.
    await fireEvent.press(screen.getByTestId('language-add'));
    await fireEvent.press(await screen.findByRole('checkbox', { name: language.name }));
    await done();
    await start();
    expect(handleSearch).toHaveBeenCalledWith([]);
  });

  test('the back arrow calls retrieveData and hands nothing over', async () => {
    const { handleSearch, retrieveData, navigation } = await openFilter();
    await fireEvent.press(screen.getByRole('radio', { name: t('female') }));
    await fireEvent.press(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home']));
    expect(retrieveData).toHaveBeenCalledTimes(1);
    expect(handleSearch).not.toHaveBeenCalled();
  });
});
