/*
 * Mounts the wall screen over a fake server and checks it from outside: the calls it sends, the
 * member kept in the store, the values in storage and the rows on screen. openWall prepares
 * storage, server, alert catcher and store before it mounts the screen, because the screen starts
 * calling the server as soon as it opens. Most tests then wait for the position write or a first
 * read, which shows that the start has got that far, before they act. Small filters over the
 * recorded calls turn the log into lists of variables in the order sent, and held replies let a
 * test decide which answer arrives last.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';

import type { Answer, RecordedCall } from '@/api/testing/fakeServer';
import type { UserInfo } from '@/api/types';
import { dragBy } from '@/components/testing/dragSlider';
import { quiet } from '@/components/testing/waits';
import { t } from '@/localisation';
import * as NavigationService from '@/navigation/NavigationService';
import { allowCallbackParams, storeWith } from '@/navigation/testing/renderNavigation';
import type { AppParamList } from '@/navigation/types';
import { storage } from '@/platform/storage';
import { storageKeys } from '@/platform/storageKeys';
import { fullMember as member } from '@/screens/profile/testing/members';
import { pastSignOut } from '@/screens/testing/signedOut';

import { openScreen, stackOf } from '../testing/openScreen';
import { like, post } from '../testing/postFixtures';
import { catchAlerts, choose, openSheet } from '../testing/postServer';
import { around, names, serveWall, variablesOf, type WallAnswer } from '../testing/wallServer';

/**
 * The point the position lookup is expected to give. The same longitude has three spellings here:
 * longitude on the phone's side, lon in the reads and lng in the member record.
 */
const PARIS = { latitude: 48.8566, longitude: 2.3522 };
/**
 * Spelled lat and lon so that it can be spread straight into the expected variables of a read. The
 * numbers must stay equal to those in place below.
 */
const LYON = { lat: 45.76, lon: 4.83 };
const place = (fields: { name: string; country: string }) => ({
  __typename: 'Place',
  placeId: 'lyon',
  lat: 45.76,
  lng: 4.83,
  ...fields,
});
/**
 * The token part of the start's member write. Position writes go through the same updateUser call,
 * so the two are told apart by the notifToken field.
 */
const TOKEN_WRITE = { notifToken: 'device-push-token', locale: 'en' };

/** A reply that waits until the test lets it go. */
function held(answer: Answer) {
  // The empty function only satisfies the compiler. A promise runs its executor synchronously, so
  // release is already the real one when held returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((done) => {
    release = done;
  });
  // There is one gate per held reply, and it opens for good: a call made after the release is
  // answered without waiting.
  return {
    answer: async () => {
      await gate;
      return answer;
    },
    // Wrapped in act so that the state updates set off by the reply are applied before the test
    // goes on.
    release: () => act(async () => release()),
  };
}

/**
 * Opens the wall with the same member in the store and on the server. Answers override single
 * operations by name, and world adds data such as people or posts. A test that needs the two
 * members to differ has to build its own setup.
 */
async function openWall(
  me: UserInfo,
  answers: Record<string, WallAnswer> = {},
  world: object = {},
  params?: AppParamList['Wall'],
) {
  // Writes the default only when nothing is stored, so a test that put 'true' there beforehand
  // still gets the tutorial.
  if ((await storage.getItem(storageKeys.isFirstStart)) === null)
    await storage.setItem(storageKeys.isFirstStart, 'false');
  const server = serveWall({ me, ...world }, answers);
  const alerts = catchAlerts();
  const store = storeWith(true, me);
  const rendered = await openScreen(store, 'Wall', params);
  return { ...rendered, server, alerts, store };
}

/**
 * Keeps the order of sending, so index 0 is the read of the start and index 1 the first one caused
 * by the test.
 */
const aroundReads = (calls: readonly RecordedCall[]) => variablesOf(calls, 'getUserByLocationAndSize');
const postReads = (calls: readonly RecordedCall[]) => variablesOf(calls, 'getPostsByLocationAndSize');
/** The member-record writes other than the push token's. */
const positionWrites = (calls: readonly RecordedCall[]) =>
  variablesOf(calls, 'updateUser')
    .map((v) => v.data as Record<string, unknown>)
    .filter((data) => !('notifToken' in data));

// one kilometre of the 310-point track of 19 steps
const KM = 310 / 19;

/** Opens the drawer and drags the radius knob from 10 km to `km`. */
async function slideTo(km: number) {
  // The knob is reached through the open drawer, so a closed one is pressed first and an open one
  // is left as it is.
  if (screen.queryByTestId('search-drawer-closed')) await fireEvent.press(screen.getByTestId('search-drawer-closed'));
  // The distance counts from 10 km, so this is right only while the knob still stands there; a
  // second slide in one test would miss. For 17 km it is 7 × 310 / 19 + 1, about 115.2 points. The
  // extra point is small beside a step of about 16.3 points.
  await dragBy(screen.getByTestId('radius-slider-knob-1'), [(km - 10) * KM + 1]);
}

const tile = (id: 'tile-search-area' | 'tile-people' | 'tile-posts') => fireEvent.press(screen.getByTestId(id));

/** Leaves the wall for another screen and comes back, which focuses it again. */
async function leaveAndComeBack(navigation: { navigate(...args: unknown[]): void; goBack(): void }) {
  // Two separate acts, so that the wall has really lost focus before it gains it again.
  await act(async () => navigation.navigate('ImageFullscreen', { medias: [] }));
  await act(async () => navigation.goBack());
}

// the wall hands callbacks to the tutorial and the filter through their parameters
beforeEach(() => allowCallbackParams());
// Puts back the methods replaced with jest.spyOn, such as exitApp and navigateAndReset, so that no
// stub reaches the next test.
afterEach(() => jest.restoreAllMocks());

describe('the wall starts', () => {
  test('in order: the push token, the rooms, the tutorial, then the position, read around with 10 km and stored by its locality', async () => {
    // Has to come before openWall, which would otherwise store 'false' and keep the tutorial shut.
    await storage.setItem(storageKeys.isFirstStart, 'true');
    const { server, navigation, store } = await openWall(member('me', { locationEnabled: true }));

    // Everything after this wait reads the log without waiting, so the position write must come
    // after the reads around the centre.
    await waitFor(() => expect(positionWrites(server.calls)).toHaveLength(1));
    const order = names(server.calls);
    // Found by its content and not by its name, since the position write is an updateUser too. The
    // optional access skips calls that carry no data variable.
    const tokenWrite = server.calls.findIndex((c) => (c.variables.data as { notifToken?: string })?.notifToken);
    // findIndex gives -1 when nothing matches, and -1 would pass the comparison on the next line.
    expect(tokenWrite).toBeGreaterThanOrEqual(0);
    expect(tokenWrite).toBeLessThan(order.indexOf('getChatRooms'));
    expect(order.indexOf('getChatRooms')).toBeLessThan(order.indexOf('getUserByLocationAndSize'));
    expect(order.indexOf('getUserByLocationAndSize')).toBeLessThan(order.indexOf('getPostsByLocationAndSize'));
    expect(variablesOf(server.calls, 'updateUser')).toContainEqual({ data: TOKEN_WRITE, where: { id: 'me' } });
    expect(stackOf(navigation)).toContain('Tutorial');

    expect(aroundReads(server.calls)).toEqual([{ lat: PARIS.latitude, lon: PARIS.longitude, size: 10 }]);
    // People and posts must be asked for with identical variables, or the two lists would describe
    // different areas.
    expect(postReads(server.calls)).toEqual(aroundReads(server.calls));
    // the point itself, named by its locality; the member as returned is stored
    expect(positionWrites(server.calls)).toEqual([
      { currentGeolocation: { create: { name: 'Paris, France', lat: PARIS.latitude, lng: PARIS.longitude } } },
    ]);
    // The store changes only after the write has been answered, so it is polled separately from
    // the recorded call.
    await waitFor(() =>
      expect(store.getState().auth.user).toMatchObject({
        currentGeolocation: { name: 'Paris, France', lat: PARIS.latitude, lng: PARIS.longitude },
      }),
    );
  });

  test('with the tutorial finished it does not open, and a failed read of the rooms does not stop the position search', async () => {
    // No value is stored for the first start here, so openWall writes 'false' and the tutorial
    // stays away. The failing rooms call sits before the position step in the start order.
    const { server, navigation } = await openWall(member('me', { locationEnabled: true }), {
      getChatRooms: 'network-error',
    });
    await waitFor(() => expect(aroundReads(server.calls)).toHaveLength(1));
    expect(stackOf(navigation)).not.toContain('Tutorial');
  });

  test('right after sign-up, whose answer lacks the switches, the member is read in full before the position is used', async () => {
    // Has no locationEnabled, while the server's member has it switched on. openWall would give
    // both sides the same member, which is why this test sets up storage, server and store itself.
    const signedUp = { id: 'me', username: 'me', email: 'me@example.org', location: null };
    await storage.setItem(storageKeys.isFirstStart, 'false');
    const server = serveWall({ me: member('me', { locationEnabled: true }) });
    await openScreen(storeWith(true, signedUp), 'Wall', undefined);
    await waitFor(() => expect(aroundReads(server.calls)).toHaveLength(1));
    // The switch is known only from the full record, so getMe has to come before any read around a
    // position.
    expect(names(server.calls).indexOf('getMe')).toBeLessThan(names(server.calls).indexOf('getUserByLocationAndSize'));
    expect(aroundReads(server.calls)[0]).toEqual({ lat: PARIS.latitude, lon: PARIS.longitude, size: 10 });
  });

  test('a stored position is updated, not made again', async () => {
    // The stored 1 and 2 differ from the Paris point, so a write that merely sent the old position
    // back would fail.
    const { server } = await openWall(
      member('me', { locationEnabled: true, currentGeolocation: { name: 'Lyon', lat: 1, lng: 2 } }),
    );
    await waitFor(() => expect(positionWrites(server.calls)).toHaveLength(1));
    // A member who already has a position gets update; one without gets create, as in the first
    // test.
    expect(positionWrites(server.calls)[0]).toEqual({
      currentGeolocation: { update: { name: 'Paris, France', lat: PARIS.latitude, lng: PARIS.longitude } },
    });
  });
  test('a token the phone is given later goes on the record in the app’s language, and the member as written is stored', async () => {
    const { server, store } = await openWall(member('me', { locationEnabled: true }));
    // Lets the start finish first, so that the rotated token arrives after the start's own token
    // write.
    await waitFor(() => expect(positionWrites(server.calls)).toHaveLength(1));
    // __emitToken belongs to the test double of the notifications module and is missing from the
    // library's types, hence the cast through unknown.
    const emitToken = (Notifications as unknown as { __emitToken(event: unknown): void }).__emitToken;
    await act(async () => emitToken({ type: 'android', data: 'rotated-token' }));
    await waitFor(() => expect(store.getState().auth.user).toMatchObject({ notifToken: 'rotated-token' }));
    // Looks for the write among the others, because the start's token and position writes are in
    // the same list.
    expect(variablesOf(server.calls, 'updateUser')).toContainEqual({
      data: { notifToken: 'rotated-token', locale: 'en' },
      where: { id: 'me' },
    });
  });
});

describe('the centre falls back to the profile city', () => {
  test('when no position comes: the city label, a read around the city, and the switch written off with the city as position', async () => {
    // Rejects a single request; later ones get the usual mocked position again.
    (Location.getCurrentPositionAsync as jest.Mock).mockRejectedValueOnce(
      Object.assign(new Error('unavailable'), { code: 'E_LOCATION_UNAVAILABLE' }),
    );
    // an empty country leaves the city's name alone
    const me = member('me', { location: place({ name: 'Lyon', country: '' }) });
    const { server } = await openWall(me);
    await waitFor(() => expect(positionWrites(server.calls)).toHaveLength(1));
    // One write carries both the city as position and the switch turned off. Split into two, it
    // would fail the length check above.
    expect(positionWrites(server.calls)[0]).toEqual({
      currentGeolocation: { create: { name: 'Lyon', lat: 45.76, lng: 4.83 } },
      locationEnabled: false,
    });
    expect(aroundReads(server.calls)).toEqual([{ ...LYON, size: 10 }]);
    // The profile city already has a name, so no lookup of a locality is needed.
    expect(names(server.calls)).not.toContain('geocode');
    await fireEvent.press(screen.getByTestId('search-drawer-closed'));
    expect(screen.getByTestId('city-search-name')).toHaveTextContent('Lyon', { exact: true });
  });

  test('without a profile city there is no centre and no read; only the switch is written', async () => {
    // Refuses the permission itself, whereas the test above lets the position request fail; both
    // lead to the fallback.
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValueOnce({
      status: 'denied',
      canAskAgain: true,
    });
    const { server } = await openWall(member('me', { location: null }));
    // Compares the complete list, so a second write or an added currentGeolocation would fail.
    await waitFor(() => expect(positionWrites(server.calls)).toEqual([{ locationEnabled: false }]));
    expect(aroundReads(server.calls)).toEqual([]);
    // The map needs a centre and is not drawn without one. The position button stays, so the
    // member can still ask again.
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.getByTestId('position-button')).toBeTruthy();
  });

  test('a member who switched the position off is never placed at it, and the wall does not switch it on', async () => {
    const me = member('me', { locationEnabled: false, currentGeolocation: { name: 'Lyon' } });
    const { server } = await openWall(me);
    await waitFor(() => expect(positionWrites(server.calls)).toEqual([{ locationEnabled: false }]));
    // This test passes no location of its own, so these numbers come from the profile city that
    // the fullMember fixture brings.
    expect(aroundReads(server.calls)).toEqual([{ ...LYON, size: 10 }]);
    expect(names(server.calls)).not.toContain('geocode');
    // the position button asks again, with the same outcome
    await fireEvent.press(screen.getByTestId('position-button'));
    await waitFor(() => expect(positionWrites(server.calls)).toHaveLength(2));
    // Looks through both writes, the start's and the button's, since either could have turned the
    // switch on.
    expect(positionWrites(server.calls).some((data) => data.locationEnabled === true)).toBe(false);
    expect(names(server.calls)).not.toContain('geocode');
  });

  test('after a fallback the reads use the radius the slider shows', async () => {
    const position = Location.getCurrentPositionAsync as jest.Mock;
    // Two failures are queued, one for the start and one for the press of the position button
    // further down. With only one, the button would find Paris and the last read would not be
    // around Lyon.
    position.mockRejectedValueOnce(new Error('unavailable')).mockRejectedValueOnce(new Error('unavailable'));
    const { server } = await openWall(member('me', { currentGeolocation: { name: 'Lyon' } }));
    await waitFor(() => expect(aroundReads(server.calls)).toHaveLength(1));
    await slideTo(17);
    await waitFor(() => expect(aroundReads(server.calls)).toHaveLength(2));
    expect(aroundReads(server.calls)[1]).toEqual({ ...LYON, size: 17 });
    await fireEvent.press(screen.getByTestId('position-button'));
    await waitFor(() => expect(aroundReads(server.calls)).toHaveLength(3));
    // The button keeps the 17 km chosen on the slider and does not go back to the opening 10 km.
    expect(aroundReads(server.calls)[2]).toEqual({ ...LYON, size: 17 });
  });
});

describe('the people and posts around', () => {
  // Deliberately unsorted, with the newest post between two of equal time. Sorting gives new,
  // same-1, same-2, old; an unstable sort could swap the middle two.
  const posts = [
    post('old', 'a', { createdAt: '2024-05-01T08:00:00.000Z' }),
    post('same-1', 'b', { createdAt: '2024-05-02T08:00:00.000Z' }),
    post('new', 'c', { createdAt: '2024-05-03T08:00:00.000Z' }),
    post('same-2', 'd', { createdAt: '2024-05-02T08:00:00.000Z' }),
  ];

  test('people in the reverse of the server order without the member; posts newest first, equal times as sent', async () => {
    // The member sits among the others. Reversing gives p3, p2, me, p1, and dropping the member
    // leaves p3, p2, p1.
    const people = [around('p1'), around('me'), around('p2'), around('p3')];
    await openWall(member('me', { locationEnabled: true }), {}, { people, posts });
    await tile('tile-people');
    await waitFor(() => expect(screen.getByTestId('member-p3')).toBeTruthy());
    // The lookahead leaves out ids that go on with "list", such as the container's, so that only
    // rows are counted.
    const shownPeople = screen.getAllByTestId(/^member-(?!list)/).map((row) => row.props.testID);
    expect(shownPeople).toEqual(['member-p3', 'member-p2', 'member-p1']);

    await tile('tile-posts');
    // Leaves out the avatar and body parts inside a row. A fixture post whose id began with either
    // word would be skipped as well.
    const shownPosts = screen.getAllByTestId(/^post-(?!avatar|body)/).map((row) => row.props.testID);
    expect(shownPosts).toEqual(['post-new', 'post-same-1', 'post-same-2', 'post-old']);
    // rows are keyed by the post, so a removal or a like never hands a row another post's state
    const list = screen.getByTestId('posts-around');
    // Calls keyExtractor with the real index too, so keys built from the position in the list
    // would not match the ids.
    expect(posts.map((p, i) => list.props.keyExtractor(p, i))).toEqual(posts.map((p) => p.id));
  });

  test('only the latest read shows: an older reply that comes last changes nothing, and the indicator ends with the latest one', async () => {
    const late = held({ data: { getUserByLocationAndSize: [around('old-centre')] } });
    // Counts the people reads: the first is the start's, the second comes from the search-area
    // tile and is held, the third comes from the slider.
    let reads = 0;
    const { server } = await openWall(member('me', { locationEnabled: true }), {
      getUserByLocationAndSize: () =>
        (reads += 1) === 2 ? late.answer() : { data: { getUserByLocationAndSize: [around('new-centre')] } },
    });
    // The people read goes out before the posts read, so one posts read means that the start's
    // round got past its people.
    await waitFor(() => expect(postReads(server.calls)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('wall-activity')).toBeNull());
    // the search-area tile reads again around the centre (held), then the slider's release reads again
    await tile('tile-search-area');
    expect(screen.getByTestId('wall-activity')).toBeTruthy();
    await slideTo(12);
    // the newer read is answered first: its lists show and the indicator ends, the older one still runs
    await waitFor(() => expect(postReads(server.calls)).toHaveLength(2));
    // The two posts reads so far are the start's and the slider's. The held round still waits for
    // its people and has not asked for posts yet.
    await waitFor(() => expect(screen.queryByTestId('wall-activity')).toBeNull());
    await late.release();
    // Once released, the old round goes on and sends its own posts read, the third. Waiting for it
    // proves that the late answer was processed before the checks that it changed nothing.
    await waitFor(() => expect(postReads(server.calls)).toHaveLength(3));
    expect(screen.queryByTestId('wall-activity')).toBeNull();
    await tile('tile-people');
    expect(screen.getByTestId('member-new-centre')).toBeTruthy();
    expect(screen.queryByTestId('member-old-centre')).toBeNull();
  });

  test('the slider moves the value and the circle at once and reads once, when let go', async () => {
    const { server } = await openWall(member('me', { locationEnabled: true }));
    await waitFor(() => expect(aroundReads(server.calls)).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('search-drawer-closed'));
    expect(screen.getByTestId('radius-value')).toHaveTextContent('10 km');
    await slideTo(20);
    expect(screen.getByTestId('radius-value')).toHaveTextContent('20 km');
    // The circle takes metres while the slider and the reads use kilometres, so 20 km becomes
    // 20000.
    expect(screen.getByTestId('native-circle').props.radius).toBe(20000);
    await waitFor(() => expect(aroundReads(server.calls)).toHaveLength(2));
    expect(aroundReads(server.calls)[1]).toEqual({ lat: PARIS.latitude, lon: PARIS.longitude, size: 20 });
    // An unwanted extra read cannot be waited for, so the test allows some quiet time and then
    // counts again.
    await quiet();
    expect(aroundReads(server.calls)).toHaveLength(2);
  });

  test('a like swaps the post it gives back into the list by id; a deletion removes it by id', async () => {
    const mine = post('mine', 'me', { createdAt: '2024-05-04T08:00:00.000Z' });
    // Starts with one like from somebody else, so the member's own like must take the count from 1
    // to 2.
    const theirs = post('theirs', 'other', { reactions: [like('l1', 'x')] });
    const { server, alerts } = await openWall(
      member('me', { locationEnabled: true }),
      {
        createReaction: {
          data: { createReaction: { ...like('l2', 'me'), createdBy: { ...like('l2', 'me').createdBy } } },
        },
        createNotification: { data: { createNotification: { id: 'n1' } } },
        sendNotif: { data: { sendNotif: { id: 'p1' } } },
        deletePost: { data: { deletePost: { id: 'mine' } } },
      },
      { posts: [theirs, mine] },
    );
    await tile('tile-posts');
    // Looks the row up afresh on each call, so a check after the like or the deletion sees the
    // current row and not an earlier one.
    const row = (id: string) => within(screen.getByTestId(`post-${id}`));
    await waitFor(() => expect(row('theirs').getByRole('button', { name: 'likers' })).toHaveTextContent('1'));
    await fireEvent.press(row('theirs').getByRole('button', { name: 'like' }));
    await waitFor(() => expect(row('theirs').getByRole('button', { name: 'likers' })).toHaveTextContent('2'));
    // The other row keeps its count, which shows that the change was matched by id.
    expect(row('mine').getByRole('button', { name: 'likers' })).toHaveTextContent('0');

    expect(await openSheet('mine')).toEqual([t('edit'), t('delete'), 'Cancel']);
    await choose(t('delete'));
    await alerts.press(t('delPost'), 'OK');
    await waitFor(() => expect(screen.queryByTestId('post-mine')).toBeNull());
    expect(screen.getByTestId('post-theirs')).toBeTruthy();
    expect(variablesOf(server.calls, 'deletePost')).toEqual([{ where: { id: 'mine' } }]);
    // Still the single read of the start: the like and the deletion changed the list in place,
    // without fetching it again.
    expect(postReads(server.calls)).toHaveLength(1);
  });
});

describe('the post actions of the wall', () => {
  test('a report and a deletion confirmed while another post’s runs go through too', async () => {
    // The author decides which entry the sheet offers: the member's own posts are used for
    // deletion, those of x for reports.
    const posts = ['mine-1', 'mine-2']
      .map((id) => post(id, 'me'))
      .concat(['theirs-1', 'theirs-2'].map((id) => post(id, 'x')));
    const firstReport = held({ data: { createReport: { id: 'r1' } } });
    const firstDeletion = held({ data: { deletePost: { id: 'mine-1' } } });
    // The two operations carry the post's id in different places: a deletion in where.id, a report
    // in data.post.connect.id.
    const idOf = (call: RecordedCall, field: 'where' | 'data') =>
      field === 'where'
        ? (call.variables.where as { id: string }).id
        : (call.variables.data as { post: { connect: { id: string } } }).post.connect.id;
    const { server, alerts } = await openWall(
      member('me', { locationEnabled: true }),
      {
        // Holds only the report on theirs-1. The one on theirs-2 is answered at once and so
        // overtakes it.
        createReport: (call) =>
          idOf(call, 'data') === 'theirs-1' ? firstReport.answer() : { data: { createReport: { id: 'r2' } } },
        sendReport: { data: { sendReport: { id: 'sent' } } },
        deletePost: (call) =>
          idOf(call, 'where') === 'mine-1' ? firstDeletion.answer() : { data: { deletePost: { id: 'mine-2' } } },
      },
      { posts },
    );
    await tile('tile-posts');
    await screen.findByTestId('post-theirs-2');
    // Walks through one action up to the confirmed alert. It does not wait for the server's
    // answer, which lets the next action start while the first is held.
    const confirm = async (id: string, entry: string, title: string) => {
      await openSheet(id);
      await choose(entry);
      await alerts.press(title, 'OK');
    };

    await confirm('theirs-1', t('reportThisPost'), t('reportThisPost'));
    await confirm('theirs-2', t('reportThisPost'), t('reportThisPost'));
    // Exactly one success alert can have come by now, that of theirs-2, because theirs-1 is still
    // waiting.
    await waitFor(() => expect(alerts.titles().filter((title) => title === t('ReportOk'))).toHaveLength(1));
    await firstReport.release();
    await waitFor(() => expect(alerts.titles().filter((title) => title === t('ReportOk'))).toHaveLength(2));
    // The order is that of the answers, not of the confirmations: sendReport goes out only after
    // its own createReport has been answered.
    expect(variablesOf(server.calls, 'sendReport').map((v) => v.id)).toEqual(['theirs-2', 'theirs-1']);

    await confirm('mine-1', t('delete'), t('delPost'));
    await confirm('mine-2', t('delete'), t('delPost'));
    await waitFor(() => expect(screen.queryByTestId('post-mine-2')).toBeNull());
    // A row stays until its deletion is answered. mine-1 is still held, so it must still be
    // visible although mine-2 is gone.
    expect(screen.getByTestId('post-mine-1')).toBeTruthy();
    await firstDeletion.release();
    await waitFor(() => expect(screen.queryByTestId('post-mine-1')).toBeNull());
    // Here the order is that of the confirmations, since a call is recorded when it is sent and
    // not when it is answered.
    expect(variablesOf(server.calls, 'deletePost')).toEqual([{ where: { id: 'mine-1' } }, { where: { id: 'mine-2' } }]);
  });
});

describe('on gaining focus the member is read again', () => {
  // Each row gives the case name, the answer to getMe and whether the member is signed out. The
  // first two answers both have a null user; only the errors field separates a missing member from
  // a server in trouble.
  test.each([
    [
      'an answer without a member signs out: storage cleared but isFirstStart, then sign-in',
      { data: { user: null } },
      true,
    ],
    [
      'an answer with errors keeps the member signed in',
      { data: { user: null }, errors: [{ message: 'down' }] },
      false,
    ],
    ['no answer keeps the member signed in', 'network-error' as const, false],
  ])('%s', async (_case, answer, signsOut) => {
    // Replaced by a stub that only records, so a sign-out leaves the mounted navigator where it
    // is.
    const reset = jest.spyOn(NavigationService, 'navigateAndReset').mockImplementation(() => undefined);
    // The token and the conversation id are stored so that the signed-out case has something to
    // clear and the other cases have something to keep.
    await storage.setItem(storageKeys.token, 'tok');
    await storage.setItem(storageKeys.convId, 'room-1');
    const { server, navigation, store } = await openWall(member('me', { locationEnabled: true }), { getMe: answer });
    await waitFor(() => expect(positionWrites(server.calls)).toHaveLength(1));
    await leaveAndComeBack(navigation);
    await waitFor(() => expect(names(server.calls)).toContain('getMe'));
    expect(variablesOf(server.calls, 'getMe')[0]).toEqual({ where: { id: 'me' } });
    if (signsOut) {
      // The move to sign-in follows a delay, so this wait needs the longer limits from
      // pastSignOut.
      await waitFor(() => expect(reset).toHaveBeenCalledWith('Auth', {}), pastSignOut());
      expect(store.getState().auth.user).toBeNull();
      // Survives the clearing with the 'false' that openWall stored, so the tutorial does not
      // count as unseen again.
      expect(await storage.getItem(storageKeys.isFirstStart)).toBe('false');
      expect(await storage.getItem(storageKeys.token)).toBeNull();
      expect(await storage.getItem(storageKeys.convId)).toBeNull();
    } else {
      // a sign-out would have forgotten the member at once, before its delay
      await quiet();
      expect(reset).not.toHaveBeenCalled();
      expect(store.getState().auth.user).toMatchObject({ id: 'me' });
      expect(await storage.getItem(storageKeys.token)).toBe('tok');
    }
  });
});

describe('the back button', () => {
  // Emits the event that React Native's BackHandler listens to on Android, so the handlers run as
  // they do for a real press.
  const pressBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));

  test('leaves the app while the wall has focus, however often it gained it; elsewhere it goes back', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { server, navigation } = await openWall(member('me', { locationEnabled: true }));
    await waitFor(() => expect(positionWrites(server.calls)).toHaveLength(1));
    // With the opening, the wall gains focus three times before the press. A single press must
    // still call exitApp once.
    await leaveAndComeBack(navigation);
    await leaveAndComeBack(navigation);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(stackOf(navigation).at(-1)).toBe('Wall');

    await act(async () => navigation.navigate('ImageFullscreen', { medias: [] }));
    await pressBack();
    expect(stackOf(navigation).at(-1)).toBe('Wall');
    // The count is unchanged from before, so this press only closed the other screen and did not
    // also leave the app.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the header and the hand-offs', () => {
  test('the followed posts and the own posts open the publications with what was read', async () => {
    const me = member('me', { locationEnabled: true, subscriptions: [] });
    const followed = [post('f-post', 'f1')];
    const { server, navigation } = await openWall(me, {
      // One operation serves both buttons: followed posts are asked for with id_in, own posts with
      // id. An empty array is truthy in JavaScript, so id_in: [] still selects the followed posts.
      GetPost: (call) => ({
        data: { posts: (call.variables.where as { createdBy: { id_in?: string[] } }).createdBy.id_in ? followed : [] },
      }),
    });
    await fireEvent.press(screen.getByTestId('header-following'));
    await waitFor(() => expect(stackOf(navigation).at(-1)).toBe('UserPublication'));
    expect(variablesOf(server.calls, 'GetPost')[0]).toEqual({ where: { createdBy: { id_in: [] } }, offset: 0 });
    expect(await screen.findByText(t('following'))).toBeTruthy();
    expect(screen.getByTestId('post-f-post')).toBeTruthy();

    await act(async () => navigation.goBack());
    await fireEvent.press(screen.getByTestId('header-publications'));
    await waitFor(() => expect(variablesOf(server.calls, 'GetPost')).toHaveLength(2));
    // The read of the own posts names the member directly and, unlike the followed one, sends no
    // offset.
    expect(variablesOf(server.calls, 'GetPost')[1]).toEqual({ where: { createdBy: { id: 'me' } } });
    expect(await screen.findByText(t('yourEmptyPub'))).toBeTruthy();
  });

  test('the tutorial: Done shows the overlay, three taps close it and ask a new member once to complete the profile', async () => {
    await storage.setItem(storageKeys.isFirstStart, 'true');
    await storage.setItem(storageKeys.newSignup, 'true');
    const { navigation, alerts } = await openWall(member('me', { locationEnabled: true }));
    await waitFor(() => expect(stackOf(navigation).at(-1)).toBe('Tutorial'));
    // Taken while the tutorial is the current route; after goBack the current route is the wall
    // and its parameters are different ones.
    const params = navigation.getCurrentRoute()?.params as { tutorialFinish: () => Promise<void> };
    await act(async () => navigation.goBack());
    await act(async () => params.tutorialFinish());
    expect(await storage.getItem(storageKeys.isFirstStart)).toBe('false');

    const captions = [];
    for (let tap = 0; tap < 3; tap += 1) {
      // getByTestId throws when several elements match, so this also checks that one slide shows
      // at a time. The pattern is needed because the id differs from slide to slide.
      const slide = screen.getByTestId(/^feed-tutorial-slide-/);
      captions.push(within(slide).getByText(/./).props.children);
      await fireEvent.press(screen.getByTestId('feed-tutorial'));
    }
    expect(captions).toEqual([t('InvitePeopleToJoin'), t('consultFollowingPost'), t('showPosts')]);
    await waitFor(() => expect(screen.queryByTestId('feed-tutorial')).toBeNull());
    await waitFor(() => expect(alerts.titles()).toEqual(['']));
    // Index 1 is the second argument of the first alert, its message.
    expect(alerts.spy.mock.calls[0][1]).toBe(t('completeProfile'));
    // Written back as 'false', which is what keeps the question from being asked again.
    expect(await storage.getItem(storageKeys.newSignup)).toBe('false');
    await alerts.press('', 'OK');
    expect(stackOf(navigation).at(-1)).toBe('EditProfile');
  });

  test('the filter gets the people shown and its result replaces them; a published post elsewhere sets the badge', async () => {
    const people = [around('p1'), around('p2'), around('p3')];
    const { navigation } = await openWall(member('me', { locationEnabled: true }), {}, { people });
    await tile('tile-people');
    await waitFor(() => expect(screen.getByTestId('member-p1')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('filter-people'));
    // Kept from the filter's route before going back, because handleSearch is called below once
    // the wall is in front again.
    const params = navigation.getCurrentRoute()?.params as {
      users: { id: string }[];
      fromFeed: boolean;
      handleSearch: (l: unknown[]) => void;
    };
    expect(params.users.map((u) => u.id)).toEqual(['p3', 'p2', 'p1']);
    expect(params.fromFeed).toBe(true);
    await act(async () => navigation.goBack());
    // The people came in the order shown, p3, p2, p1, so index 2 is p1 and should be the only row
    // left.
    await act(async () => params.handleSearch([params.users[2]]));
    expect(screen.getAllByTestId(/^member-(?!list)/).map((row) => row.props.testID)).toEqual(['member-p1']);

    expect(screen.queryByTestId('publications-badge')).toBeNull();
    await act(async () => navigation.navigate('Wall', { displayBadge: true, location: 'lyon' }));
    expect(screen.getByTestId('publications-badge')).toBeTruthy();
    // The wall sets the parameter back once it has taken it over, while the badge itself stays on.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ displayBadge: false });
  });

  test('a wall created by a publication elsewhere shows no badge until new properties come: the parameters it is brought back with', async () => {
    const published = { displayBadge: true, location: 'elsewhere' };
    // the start's writes store no member, so nothing else gives the wall new properties
    const { navigation, server } = await openWall(
      member('me', { locationEnabled: true }),
      { updateUser: { data: { updateUser: null } } },
      {},
      published,
    );
    await waitFor(() => expect(positionWrites(server.calls)).toHaveLength(1));
    // Opened with displayBadge already true, yet without a badge: the opening parameters alone do
    // not set it.
    expect(screen.queryByTestId('publications-badge')).toBeNull();
    // The very same object is passed again. What sets the badge is the arrival of new properties,
    // not a change in the values.
    await act(async () => navigation.navigate('Wall', published));
    expect(screen.getByTestId('publications-badge')).toBeTruthy();
  });

  test('back in the foreground the rooms are read again with a new change marker', async () => {
    const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
    const listeners: ((state: string) => void)[] = [];
    // Collects the listeners so that the test can play the app's state changes itself. The stub
    // must be in place before the wall opens and subscribes. Its remove does nothing, so a
    // listener stays in the list even after its owner has let it go.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const { server, store } = await openWall(member('me', { locationEnabled: true }));
    await waitFor(() => expect(positionWrites(server.calls)).toHaveLength(1));
    const before = store.getState().messages.modif;
    const reads = () => names(server.calls).filter((n) => n === 'getChatRooms').length;
    // Active without a background state before it is no return to the foreground, so the rooms are
    // not read a second time.
    await act(async () => listeners.forEach((l) => l('active')));
    expect(reads()).toBe(1);
    await act(async () => listeners.forEach((l) => l('background')));
    await act(async () => listeners.forEach((l) => l('active')));
    await waitFor(() => expect(reads()).toBe(2));
    // The marker changes only after the second read has been sent, so it gets its own wait. The
    // check against the earlier value matters because a string alone could be the old one.
    await waitFor(() => expect(store.getState().messages.modif).not.toBe(before));
    expect(store.getState().messages.modif).toEqual(expect.any(String));
  });
});
