import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RecordedCall } from '@/api/testing/fakeServer';
import { t } from '@/localisation';
import { allowCallbackParams, renderWithNavigation, storeWith } from '@/navigation/testing/renderNavigation';
import { openPlacesDialog } from '@/platform/places';
import { storage } from '@/platform/storage';
import { storageKeys } from '@/platform/storageKeys';
import { paris } from '@/platform/testing/places';
import { fullMember } from '@/screens/profile/testing/members';
import { type AppStore, updateUser } from '@/state';

import { callName, serveWall } from '../testing/wallServer';

jest.mock('@/platform/places', () => ({
  ...jest.requireActual('@/platform/places'),
  openPlacesDialog: jest.fn(),
}));
const placesMock = openPlacesDialog as jest.Mock;

// the wall geocodes its centre to the locality "paris"; the places dialog names Paris "ChIJ-paris"
const ELSEWHERE = paris;
const HERE = { ...paris, placeID: 'paris' };
const me = fullMember('me', { locationEnabled: true });

/**
 * The app's navigator over a server on which the walls' own writes return no member, so that the
 * signed-in record is replaced only when the test says.
 */
async function openApp() {
  const server = serveWall(
    { me },
    {
      updateUser: { data: { updateUser: null } },
      getLoc: { data: { place: null } },
      createPost: { data: { createPost: { id: 'new-post', body: 'Hello', location: null } } },
      getNotif: { data: { notifications: [] } },
    },
  );
  const store = storeWith(true, me);
  const rendered = await renderWithNavigation(store);
  await screen.findByTestId('wall');
  return { ...rendered, server, store };
}

// a wall writes the member's position once it has named the locality of its centre
const positionWrites = (calls: readonly RecordedCall[]) =>
  calls.filter((c) => callName(c) === 'updateUser' && 'currentGeolocation' in (c.variables.data as object)).length;

/** Publishes a text from the middle tab at `place`; resolves once the new wall knows its locality. */
async function publishAt(place: typeof paris, server: { calls: readonly RecordedCall[] }) {
  await fireEvent.press(screen.getByTestId('tab-Search'));
  placesMock.mockResolvedValueOnce(place);
  await fireEvent.press(await screen.findByTestId('post-place'));
  await screen.findByText(place.name);
  await fireEvent.changeText(screen.getByTestId('post-text'), 'Hello');
  const before = positionWrites(server.calls);
  await fireEvent.press(screen.getByRole('button', { name: t('done') }));
  await waitFor(() => expect(positionWrites(server.calls)).toBe(before + 1));
}

/** A new record of the signed-in member in the app state, as a write elsewhere would store. */
const replaceMember = (store: AppStore, firstName: string) =>
  act(async () => {
    store.dispatch(updateUser({ updateUser: { ...me, firstName } }));
  });

const badgeShown = () => screen.queryAllByTestId('publications-badge').length;

beforeEach(async () => {
  await storage.setItem(storageKeys.isFirstStart, 'false');
  allowCallbackParams();
  placesMock.mockReset();
});
afterEach(() => jest.restoreAllMocks());

const currentRoute = (navigation: { getCurrentRoute(): { name: string; params?: object } | undefined }) =>
  navigation.getCurrentRoute();

describe('the own-posts badge after a publication, in the app’s navigator', () => {
  test('a post elsewhere shows it at the next member record, once; the own posts take it away for good', async () => {
    const { server, store, navigation } = await openApp();
    await publishAt(ELSEWHERE, server);
    expect(currentRoute(navigation)).toMatchObject({ name: 'Wall', params: { displayBadge: true } });
    // the new wall reads nothing when it is created
    expect(badgeShown()).toBe(0);

    await replaceMember(store, 'Anna');
    expect(badgeShown()).toBe(1);
    expect(currentRoute(navigation)?.params).toMatchObject({ displayBadge: false, location: 'ChIJ-paris' });

    // the own posts clear it; later records find the parameters counted already
    await fireEvent.press(screen.getByTestId('header-publications'));
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe('UserPublication'));
    await act(async () => navigation.goBack());
    expect(badgeShown()).toBe(0);
    await replaceMember(store, 'Annie');
    expect(badgeShown()).toBe(0);
  });

  test('a post in the locality the wall is centred on sets none, at any record', async () => {
    const { server, store } = await openApp();
    await publishAt(HERE, server);
    await replaceMember(store, 'Anna');
    await replaceMember(store, 'Annie');
    expect(screen.getByTestId('wall')).toBeTruthy();
    expect(badgeShown()).toBe(0);
  });
});
