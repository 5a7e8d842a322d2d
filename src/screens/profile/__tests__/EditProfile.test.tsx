/*
 * Tests the profile form in a small real stack, with the server, the upload and the places dialog
 * faked. openForm stacks the wall, the own profile and the form, then the tests edit through the
 * drawn controls, press Validate and check the requests, the store and the remaining routes.
 * Validate closes the form at the press while the save runs on, so outcomes are awaited after the
 * screen has gone. Edits of a failed save outlive the screen in a draft, which is cleared before
 * each test.
 */
import React from 'react';
import { Alert, Text } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ExpoImagePicker from 'expo-image-picker';

import { type Answer, installFakeServer, type RecordedCall } from '@/api/testing/fakeServer';
import type { UserInfo } from '@/api/types';
import MultiSelectScreen from '@/components/MultiSelectScreen';
import SingleSelectScreen from '@/components/SingleSelectScreen';
import { pressAtOnce } from '@/components/testing/pressAtOnce';
import { config } from '@/config';
import { t } from '@/localisation';
import { referenceLists } from '@/localisation/referenceLists';
import * as navigationService from '@/navigation/NavigationService';
import { allowCallbackParams, renderWithNavigation, rootOf, storeWith } from '@/navigation/testing/renderNavigation';
import { type AutocompletePlace, openPlacesDialog } from '@/platform/places';
import { upload } from '@/platform/upload';
import EditProfile from '@/screens/profile/EditProfile';
import { forgetProfileDraft } from '@/screens/profile/profileDraft';
import { signOut } from '@/screens/signOut';
import { connectUser } from '@/state';

// Jest lifts jest.mock calls above the imports, so the factories load what they need through
// jest.requireActual and cannot use the imported names.
jest.mock('@/platform/upload', () => jest.requireActual('@/platform/testing/fakeUpload'));
// Only the dialog is replaced; the module's other exports stay real.
jest.mock('@/platform/places', () => ({
  ...jest.requireActual('@/platform/places'),
  openPlacesDialog: jest.fn(),
}));

const uploadMock = upload as jest.Mock;
const placesMock = openPlacesDialog as jest.Mock;
const library = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;

// the lists of an English device
const { hobby, language, job: jobs, maritalstatus, nationality: nationalities } = referenceLists.en;
/**
 * hobbyA stands before hobbyC in the list while the member below stores them the other way round,
 * so list order and stored order can be told apart in what a save sends.
 */
const [hobbyA, , hobbyC] = hobby;
const [languageA, languageB] = language;
const job = jobs[0];
const otherJob = jobs[1];
const status = maritalstatus[0];
const nationality = nationalities[0];

const paris = { name: 'Paris', placeId: 'ChIJ-paris', lat: 48.8566, lng: 2.3522, country: 'France' };
const lyon = { name: 'Lyon', placeId: 'ChIJ-lyon', lat: 45.76, lng: 4.83, country: 'France' };
/**
 * Has the shape the places dialog returns, unlike paris and lyon, which have the stored shape. A
 * save has to turn placeID into placeId, location into lat and lng, and the country entry of
 * addressComponents into country.
 */
const nice: AutocompletePlace = {
  placeID: 'ChIJ-nice',
  name: 'Nice',
  address: 'Nice, France',
  location: { latitude: 43.7, longitude: 7.27 },
  types: ['locality', 'political'],
  addressComponents: [{ types: ['country', 'political'], name: 'France' }],
};

/**
 * A complete record, which the form uses without reading the member again. Reference ids are
 * stored here as strings, while a save sends them as the lists hold them, as unchanged shows. The
 * key tranlsationEnabled is spelt as in UserInfo, so it has to stay that way.
 */
const member: UserInfo = {
  id: 'me',
  username: 'ada',
  email: 'ada@example.org',
  firstName: 'Ada',
  lastName: 'Lovelace',
  locale: 'en',
  notifToken: null,
  birthday: '1990-12-10T00:00:00.000Z',
  job: String(job.id),
  maritalStatus: String(status.id),
  nationality: String(nationality.id),
  gender: 'Male',
  chatEnabled: true,
  locationEnabled: true,
  notificationEnabled: true,
  tranlsationEnabled: false,
  blockedUsers: [],
  // stored out of the list's order: the chips follow the list
  hobbies: [String(hobbyC.id), String(hobbyA.id)],
  languages: [String(languageA.id)],
  subscriptions: [],
  subscribers: [],
  posts: [],
  picture: { url: 'http://media/uploads/old.png' },
  backgroundPicture: null,
  location: paris,
  currentGeolocation: null,
  currentLocation: null,
  homeTown: lyon,
};
// A member as the server sends it: the client needs the type names to read the selection's
// fragments out of an answer.
const placeFromServer = (place: object | null) => place && { __typename: 'Place', ...place };
const fromServer = (user: UserInfo) => ({
  __typename: 'User',
  ...user,
  location: placeFromServer(user.location),
  homeTown: placeFromServer(user.homeTown),
  currentLocation: placeFromServer(user.currentLocation),
});
/**
 * Differs from the member in its first name, so finding it in the store proves that the server's
 * answer was stored and not the member the form started from.
 */
const saved = fromServer({ ...member, firstName: 'Saved' });

// what sign-up leaves in the app state: no gender, no switches, no blocked list
const { gender: _g, chatEnabled: _c, locationEnabled: _l, tranlsationEnabled: _tr, blockedUsers: _b, ...rest } = member;
const signUpMember = rest;

type Operation = 'getMe' | 'getLoc' | 'updateUser' | 'updatePassword';
/**
 * The function form is for answers that depend on the request, change between calls or have to
 * wait.
 */
type Reply = Answer | ((call: RecordedCall) => Answer | Promise<Answer>);

const knownPlace = (call: RecordedCall): Answer => {
  const { placeId } = (call.variables.where ?? {}) as { placeId: string };
  // Every place but Nice is found. A save therefore connects Paris and Lyon by their placeId, but
  // has to create Nice with all its fields.
  return { data: { place: placeId === nice.placeID ? null : { placeId, name: 'x' } } };
};
/**
 * Each step succeeds by default, so a test names only the operation it wants to fail, delay or
 * change.
 */
const defaults: Record<Operation, Reply> = {
  getMe: { data: { user: member } },
  getLoc: knownPlace,
  updateUser: { data: { updateUser: saved } },
  updatePassword: { data: { updatePassword: { id: 'me' } } },
};

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  allowCallbackParams();
  // mockClear forgets the recorded calls but keeps the fake's implementation, which a reset would
  // remove and so leave upload returning undefined.
  uploadMock.mockClear();
  // The reset also drops one-time answers left over from an earlier test; after it the dialog
  // answers Nice again.
  placesMock.mockReset().mockResolvedValue(nice);
  // The draft lives outside the component, so edits of a failed save would otherwise turn up in
  // the next test's form.
  forgetProfileDraft();
});
// Undoes the spies, including the one on navigateAndReset that a single test sets.
afterEach(() => jest.restoreAllMocks());

const Stack = createStackNavigator();
const WallStandIn = () => <Text>wall</Text>;
const ProfileStandIn = () => <Text>own profile</Text>;

/** The form opened over the own profile, which stands over the wall. */
async function openForm(user: object = member, replies: Partial<Record<Operation, Reply>> = {}) {
  const answers = { ...defaults, ...replies };
  const server = installFakeServer((call) => {
    const reply = answers[call.operationName as Operation];
    if (!reply) throw new Error(`unexpected ${call.operationName}`);
    // A function is called for each request, so it may count calls or read a variable that the
    // test changes later.
    return typeof reply === 'function' ? reply(call) : reply;
  });
  const store = storeWith(true, user);
  const view = await renderWithNavigation(
    store,
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName="Wall">
      <Stack.Screen name="Wall" component={WallStandIn} />
      <Stack.Screen name="UserProfile" component={ProfileStandIn} />
      <Stack.Screen name="EditProfile" component={EditProfile as never} />
      <Stack.Screen name="SingleSelectScreen" component={SingleSelectScreen as never} />
      <Stack.Screen name="MultiSelectScreen" component={MultiSelectScreen as never} />
    </Stack.Navigator>,
  );
  // The two steps give the stack Wall, UserProfile, EditProfile. With two screens below the form,
  // one step back too many shows up as a missing UserProfile instead of passing unnoticed.
  await act(async () => view.navigation.navigate('UserProfile'));
  await act(async () => view.navigation.navigate('EditProfile'));
  return { server, store, navigation: view.navigation };
}

/**
 * The stored user name is the placeholder of its field, so finding it means that the form is drawn
 * with the member's data, after any first read.
 */
const formShown = () => screen.findByPlaceholderText('ada');
const routeNames = (navigation: { getRootState(): unknown }) => rootOf(navigation).routes.map((r) => r.name);
const sent = (server: { calls: RecordedCall[] }, operation: Operation) =>
  server.calls.filter((c) => c.operationName === operation);
// the form leaves the tree once its closing slide has ended
const formGone = () => waitFor(() => expect(screen.queryByPlaceholderText('ada')).toBeNull());
/**
 * Waits for the form to go, not for the save, which may still be running. Tests that need the
 * outcome wait for it themselves.
 */
const validate = async () => {
  await fireEvent.press(screen.getByTestId('profile-validate'));
  await formGone();
};

/** Opens the form again over the own profile. */
const reopen = async (navigation: { navigate(name: string): void }) => {
  await act(async () => navigation.navigate('EditProfile'));
  await formShown();
};

/** Presses Validate and waits until the save has sent what it sends. */
async function save(server: { calls: RecordedCall[] }, operation: Operation = 'updateUser') {
  await validate();
  // Asks for exactly one request of the operation, so this helper fits only the first save of a
  // test. Tests that save twice call validate and count for themselves.
  await waitFor(() => expect(sent(server, operation)).toHaveLength(1));
}

/**
 * What a save sends when nothing was edited. Hobbies come in list order, A before C, although the
 * member stores C before A, and both cities are connected by placeId. Names, picture and password
 * are absent, since they go out only once typed or picked.
 */
const unchanged = {
  birthday: '1990-12-10T00:00:00.000Z',
  gender: 'Male',
  hobbies: { set: [hobbyA.id, hobbyC.id] },
  languages: { set: [languageA.id] },
  job: job.id,
  maritalStatus: status.id,
  nationality: nationality.id,
  location: { connect: { placeId: 'ChIJ-paris' } },
  homeTown: { connect: { placeId: 'ChIJ-lyon' } },
};

describe('the profile form: what a save sends', () => {
  test('without a change: the shown values, both stored cities connected after their look-ups, no name, picture or password', async () => {
    const { server, store, navigation } = await openForm();
    await formShown();
    await save(server);

    // The order is part of the check: the current city is looked up first, then the home town.
    expect(sent(server, 'getLoc').map((c) => c.variables)).toEqual([
      { where: { placeId: 'ChIJ-paris' } },
      { where: { placeId: 'ChIJ-lyon' } },
    ]);
    expect(sent(server, 'updateUser')[0].variables).toEqual({ data: unchanged, where: { id: 'me' } });
    expect(sent(server, 'updatePassword')).toHaveLength(0);
    expect(uploadMock).not.toHaveBeenCalled();
    await waitFor(() => expect(store.getState().auth.user).toEqual(saved));
    // Storing the saved member must leave the sign-in token beside it untouched.
    expect(store.getState().auth.token).toBe('tok');
    expect(routeNames(navigation)).toEqual(['Wall', 'UserProfile']);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('every edit, field by field', async () => {
    const { server } = await openForm();
    await formShown();

    await fireEvent.changeText(screen.getByTestId('profile-firstname'), 'Grace');
    // typed and erased again: written as ""
    await fireEvent.changeText(screen.getByTestId('profile-lastname'), 'H');
    await fireEvent.changeText(screen.getByTestId('profile-lastname'), '');
    await fireEvent.press(screen.getByRole('radio', { name: t('female') }));

    // Serves a single launch of the picture library, the one started by the next press on the
    // avatar.
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///DCIM/me.jpg', width: 900, height: 900 }],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'avatar' }));
    await waitFor(() =>
      expect(screen.getByTestId('avatar-picture').props.source.uri).toMatch(/^file:\/\/\/DCIM\/me\.jpg/),
    );

    // The press opens the mocked dialog, which answers Nice without further input.
    await fireEvent.press(screen.getByText('Paris'));
    await screen.findByText('Nice');

    await fireEvent.press(screen.getByText('12/10/1990'));
    // Months count from 0 in the Date constructor, so 2 is March and the form shows 03/07/1985.
    await fireEvent(screen.getByTestId('native-date-picker'), 'valueChange', { nativeEvent: {} }, new Date(1985, 2, 7));
    await screen.findByText('03/07/1985');

    await fireEvent.press(screen.getByText(job.name));
    await fireEvent.press(await screen.findByRole('checkbox', { name: otherJob.name }));
    await fireEvent.press(screen.getByRole('button', { name: t('done') }));
    await screen.findByText(otherJob.name);

    // Pressing the chip of a chosen hobby removes it, which leaves hobbyA alone for the save.
    await fireEvent.press(screen.getByTestId(`centerOfInterest-${hobbyC.id}`));
    await fireEvent.press(screen.getByTestId('languages-add'));
    await fireEvent.press(await screen.findByRole('checkbox', { name: languageB.name }));
    await fireEvent.press(screen.getByRole('button', { name: t('done') }));
    await screen.findByTestId(`languages-${languageB.id}`);

    await save(server);
    const [file] = uploadMock.mock.calls[0];
    // The file is uploaded under a new name of 36 hex digits and dashes, not under that of the
    // picked file. The same name has to come back in the picture URL checked below.
    expect(file).toEqual({
      uri: expect.stringMatching(/^file:\/\/\/DCIM\/me\.jpg/),
      name: expect.stringMatching(/^[0-9a-f-]{36}\.png$/),
      type: 'image/png',
    });
    // Languages are sent in order of their names. The expected order is computed because which of
    // the two comes first depends on the list's own names.
    const languagesByName = [languageA, languageB].sort((a, b) => (a.name < b.name ? -1 : 1)).map((l) => l.id);
    // Nice is created because its look-up answers null, while the untouched home town is still
    // connected through unchanged. The birthday is built here by the same local constructor as the
    // picked date, so the comparison holds in any time zone.
    expect(sent(server, 'updateUser')[0].variables.data).toEqual({
      ...unchanged,
      firstName: 'Grace',
      lastName: '',
      gender: 'Female',
      birthday: new Date(1985, 2, 7).toISOString(),
      job: otherJob.id,
      hobbies: { set: [hobbyA.id] },
      languages: { set: languagesByName },
      picture: { create: { url: `${config.s3.publicUrl}uploads/${file.name}` } },
      location: {
        create: {
          placeId: 'ChIJ-nice',
          name: 'Nice',
          lat: 43.7,
          lng: 7.27,
          types: { set: ['locality', 'political'] },
          country: 'France',
        },
      },
    });
  });

  test('removing every hobby writes an empty list, which clears them', async () => {
    const { server } = await openForm();
    await formShown();
    await fireEvent.press(screen.getByTestId(`centerOfInterest-${hobbyA.id}`));
    await fireEvent.press(screen.getByTestId(`centerOfInterest-${hobbyC.id}`));
    expect(screen.queryByTestId(`centerOfInterest-${hobbyA.id}`)).toBeNull();
    await save(server);
    // The key has to be there with an empty set; leaving it out would say nothing about the
    // hobbies.
    expect(sent(server, 'updateUser')[0].variables.data).toMatchObject({ hobbies: { set: [] } });
  });

  test.each([
    ['"Male"', 'Male', t('male'), 'Male'],
    ['"Female"', 'Female', t('female'), 'Female'],
    ['no gender', null, t('female'), 'Female'],
  ])('stored %s: that box is checked and a save writes it', async (_label, gender, checked, written) => {
    const { server } = await openForm({ ...member, gender });
    await formShown();
    expect(screen.getByRole('radio', { name: checked })).toBeChecked();
    await save(server);
    // What is written is what the checked box shows, also for a member without a gender: the form
    // then starts on Female and an untouched save sends it.
    expect(sent(server, 'updateUser')[0].variables.data).toMatchObject({ gender: written });
  });

  test.each([
    ['no birthday', null],
    ['a birthday that is no date', 'not a date'],
  ])('a member with %s: no birthday is written', async (_label, birthday) => {
    const { server } = await openForm({ ...member, birthday });
    await formShown();
    await save(server);
    // Checks that the key itself is absent; a birthday sent as null would fail here.
    expect(sent(server, 'updateUser')[0].variables.data).not.toHaveProperty('birthday');
  });

  test('a member without cities, job, status or nationality: none of them is written or looked up', async () => {
    // Covers three kinds of missing value: null, an empty string, and a nationality id that
    // matches no entry of the list.
    const bare = { ...member, location: null, homeTown: null, job: null, maritalStatus: '', nationality: '99999' };
    const { server } = await openForm(bare);
    await formShown();
    // With no job chosen, the field shows its own label in place of a job name.
    expect(screen.getByText(t('job'))).toBeTruthy();
    await save(server);
    expect(sent(server, 'getLoc')).toHaveLength(0);
    const { data } = sent(server, 'updateUser')[0].variables as { data: object };
    for (const field of ['location', 'homeTown', 'job', 'maritalStatus', 'nationality']) {
      expect(data).not.toHaveProperty(field);
    }
  });

  test.each([
    ['typed', 1, ['n3w pass']],
    ['typed and erased again', 0, ['n3w', '']],
    ['never typed', 0, []],
  ])('a password %s: %i change sent', async (_label, changes, typed) => {
    const { server } = await openForm();
    await formShown();
    // The texts replace one another, so the last one counts: n3w followed by an empty text means
    // no change, and an empty array leaves the field untouched.
    for (const text of typed) await fireEvent.changeText(screen.getByTestId('profile-password'), text);
    await save(server);
    // save waited for updateUser alone. This lets pending promises run, so that a password request
    // sent beside it is recorded before the count.
    await act(async () => undefined);
    expect(sent(server, 'updatePassword').map((c) => c.variables)).toEqual(
      changes ? [{ user_id: 'me', user_password: 'n3w pass' }] : [],
    );
  });
});

describe('the profile form: closing', () => {
  test.each([
    ['Validate twice', ['profile-validate', 'profile-validate'], 1],
    ['the back arrow, then Validate', ['back', 'profile-validate'], 0],
  ])('%s: the screen goes back once and the save pops no other screen', async (_label, presses, saves) => {
    const { server, store, navigation } = await openForm();
    await formShown();
    // Both buttons are looked up before either is pressed, since the first press already starts
    // closing the screen.
    const buttons = presses.map((id) =>
      id === 'back' ? screen.getByRole('button', { name: 'back' }) : screen.getByTestId(id),
    );
    // both presses land before the screen has gone, as two quick taps do
    await pressAtOnce(buttons);
    await formGone();
    expect(routeNames(navigation)).toEqual(['Wall', 'UserProfile']);
    if (saves) await waitFor(() => expect(store.getState().auth.user).toEqual(saved));
    // The first press decides: a second Validate sends no second update, and a Validate after the
    // back arrow sends none.
    expect(sent(server, 'updateUser')).toHaveLength(saves);
    // Checked again now that the save has ended. A step back made on its completion would have
    // left only the wall.
    expect(routeNames(navigation)).toEqual(['Wall', 'UserProfile']);
    expect(screen.getByText('own profile')).toBeTruthy();
  });

  test('a save whose answer comes after the screen has gone still stores the member', async () => {
    let answer: (reply: Answer) => void = () => undefined;
    // The constructor hands its resolver to answer at once, so the update stays unanswered until
    // the test calls it.
    const late = new Promise<Answer>((resolve) => {
      answer = resolve;
    });
    const { server, store, navigation } = await openForm(member, { updateUser: () => late });
    await formShown();
    await save(server);
    expect(routeNames(navigation)).toEqual(['Wall', 'UserProfile']);
    // The typed values are not stored ahead of the answer; until it comes the store keeps the old
    // member.
    expect(store.getState().auth.user).toEqual(member);

    await act(async () => answer({ data: { updateUser: saved } }));
    await waitFor(() => expect(store.getState().auth.user).toEqual(saved));
    expect(routeNames(navigation)).toEqual(['Wall', 'UserProfile']);
  });

  test('the back arrow drops every change and sends nothing', async () => {
    const { server, store, navigation } = await openForm();
    await formShown();
    await fireEvent.changeText(screen.getByTestId('profile-firstname'), 'Grace');
    await fireEvent.press(screen.getByRole('button', { name: 'back' }));
    await formGone();
    await waitFor(() => expect(routeNames(navigation)).toEqual(['Wall', 'UserProfile']));
    // Not even a place look-up goes out, as those belong to the save.
    expect(server.calls).toHaveLength(0);
    expect(store.getState().auth.user).toEqual(member);
  });
});

describe('the profile form: failed steps', () => {
  const errors: Answer = { data: null, errors: [{ message: 'refused' }] };

  // The boolean tells whether the update was sent. Look-ups come before it, so a failed one stops
  // the save with nothing written, while a refused or unanswered update has gone out already.
  test.each<[string, Partial<Record<Operation, Reply>>, boolean]>([
    ['a place look-up without an answer', { getLoc: 'network-error' }, false],
    ['a place look-up that answers with errors', { getLoc: errors }, false],
    ['an update refused', { updateUser: errors }, true],
    ['an update without a member', { updateUser: { data: { updateUser: null } } }, true],
    ['an update without an answer', { updateUser: 'network-error' }, true],
  ])('%s: the error alert, the stored member kept', async (_label, replies, updateSent) => {
    const { server, store, navigation } = await openForm(member, replies);
    await formShown();
    // Without a typed password no password request would go out in any case, and the last check of
    // this test would prove nothing.
    await fireEvent.changeText(screen.getByTestId('profile-password'), 'n3w');
    await validate();

    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    // the screen closed at the press all the same
    expect(routeNames(navigation)).toEqual(['Wall', 'UserProfile']);
    // Only the title and the text are compared; further arguments of the alert are left open.
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Vandelo', t('error')]);
    expect(store.getState().auth.user).toEqual(member);
    expect(sent(server, 'updateUser')).toHaveLength(updateSent ? 1 : 0);
    // the password change goes with the update, never without it, and does not wait on its outcome
    expect(sent(server, 'updatePassword')).toHaveLength(updateSent ? 1 : 0);
  });

  test('an update that returns the member beside errors: the member is stored and no alert shows', async () => {
    // The member in data decides, not the errors beside it. Compare the refused updates above,
    // which bring errors and no member.
    const { server, store } = await openForm(member, {
      updateUser: { data: { updateUser: saved }, errors: [{ message: 'partly refused' }] },
    });
    await formShown();
    await save(server);
    await waitFor(() => expect(store.getState().auth.user).toEqual(saved));
    // Gives a late alert the chance to appear before its absence is checked.
    await act(async () => undefined);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('a failed upload: the error alert, nothing looked up or written, the picked picture kept for the next opening', async () => {
    // The upload resolves with status 500 instead of rejecting, so the save has to look at the
    // status to notice the failure.
    uploadMock.mockResolvedValueOnce({ status: 500, body: { postResponse: null } });
    const { server, store, navigation } = await openForm();
    await formShown();
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///DCIM/me.jpg', width: 9, height: 9 }] });
    await fireEvent.press(screen.getByRole('button', { name: 'avatar' }));
    await waitFor(() =>
      expect(screen.getByTestId('avatar-picture').props.source.uri).toMatch(/^file:\/\/\/DCIM\/me\.jpg/),
    );
    await validate();

    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    // the screen closed at the press all the same
    expect(routeNames(navigation)).toEqual(['Wall', 'UserProfile']);
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Vandelo', t('error')]);
    // The picture is uploaded before the look-ups and the update, so a failure there leaves the
    // server without any request.
    expect(server.calls).toHaveLength(0);
    expect(store.getState().auth.user).toEqual(member);

    await reopen(navigation);
    expect(screen.getByTestId('avatar-picture').props.source.uri).toMatch(/^file:\/\/\/DCIM\/me\.jpg/);
  });

  test('a refused password: the error alert, the update stored all the same', async () => {
    const { server, store, navigation } = await openForm(member, { updatePassword: errors });
    await formShown();
    // The refusal comes from the fixed errors reply and not from the 201 characters, which the
    // fake server never looks at.
    await fireEvent.changeText(screen.getByTestId('profile-password'), 'x'.repeat(201));
    await save(server, 'updatePassword');

    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    // the screen closed at the press all the same
    expect(routeNames(navigation)).toEqual(['Wall', 'UserProfile']);
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Vandelo', t('error')]);
    // The two writes are judged apart: the refused password raises the alert, and the member
    // returned by the update is stored nonetheless.
    expect(store.getState().auth.user).toEqual(saved);
  });
});

describe('the profile form after a failed save', () => {
  const errors: Answer = { data: null, errors: [{ message: 'refused' }] };

  // The field's value holds only what was typed or brought back from a draft. The stored name is a
  // mere placeholder, so an empty string here means that no edit was kept.
  const typedName = () => screen.getByTestId('profile-firstname').props.value as string;

  /** Types a name and a password, picks Woman and Nice, and presses Validate. */
  async function editAndValidate() {
    await formShown();
    await fireEvent.changeText(screen.getByTestId('profile-firstname'), 'Grace');
    await fireEvent.changeText(screen.getByTestId('profile-password'), 'n3w');
    await fireEvent.press(screen.getByRole('radio', { name: t('female') }));
    await fireEvent.press(screen.getByText('Paris'));
    await screen.findByText('Nice');
    await validate();
  }

  test.each<[string, Answer]>([
    ['answers HTTP 500', 'server-error'],
    ['answers with errors', errors],
    ['gets no answer', 'network-error'],
  ])('an update that %s: the next opening starts from what was typed, until a save succeeds', async (_l, failure) => {
    // The handler reads this variable at each request, so assigning it later makes the same server
    // accept the second save.
    let answer: Answer = failure;
    const { server, store, navigation } = await openForm(member, { updateUser: () => answer });
    await editAndValidate();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    expect(store.getState().auth.user).toEqual(member);

    await reopen(navigation);
    expect(typedName()).toBe('Grace');
    expect(screen.getByTestId('profile-password').props.value).toBe('n3w');
    expect(screen.getByRole('radio', { name: t('female') })).toBeChecked();
    // Searched inside the current city's field, so that Nice shown elsewhere would not count.
    expect(within(screen.getByTestId('profile-city')).getByText('Nice')).toBeTruthy();

    answer = { data: { updateUser: saved } };
    await validate();
    await waitFor(() => expect(sent(server, 'updateUser')).toHaveLength(2));
    // Nothing was typed again before this save, so these values can only come from the kept edits.
    expect(sent(server, 'updateUser')[1].variables.data).toMatchObject({
      firstName: 'Grace',
      gender: 'Female',
      location: { create: { placeId: 'ChIJ-nice' } },
    });
    await waitFor(() => expect(store.getState().auth.user).toEqual(saved));

    await reopen(navigation);
    // The successful save used up the draft. The form starts from the stored member again, whose
    // new name shows as the placeholder and whose gender is Male, not the Female picked earlier.
    expect(typedName()).toBe('');
    expect(screen.getByPlaceholderText('Saved')).toBeTruthy();
    expect(screen.getByRole('radio', { name: t('male') })).toBeChecked();
  });

  test('the back arrow on the next opening keeps the failed save’s edits for the one after', async () => {
    const { navigation } = await openForm(member, { updateUser: errors });
    await editAndValidate();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));

    await reopen(navigation);
    // Typed on top of the kept Grace and then dropped by the back arrow. The draft has to stay as
    // the failed save left it, neither cleared nor overwritten with Gra.
    await fireEvent.changeText(screen.getByTestId('profile-firstname'), 'Gra');
    await fireEvent.press(screen.getByRole('button', { name: 'back' }));
    await formGone();
    await reopen(navigation);
    expect(typedName()).toBe('Grace');
  });

  test('a failure answered after a later save began keeps nothing', async () => {
    let failFirst: (reply: Answer) => void = () => undefined;
    const first = new Promise<Answer>((resolve) => {
      failFirst = resolve;
    });
    let calls = 0;
    const { server, store, navigation } = await openForm(member, {
      // The counter splits the two saves: call 1 gets the promise held open above, call 2 the
      // saved member at once.
      updateUser: () => (++calls === 1 ? first : { data: { updateUser: saved } }),
    });
    await editAndValidate();
    // The form is opened again while the first save is still unanswered, which lets a second one
    // overtake it.
    await reopen(navigation);
    await validate();
    await waitFor(() => expect(sent(server, 'updateUser')).toHaveLength(2));
    await waitFor(() => expect(store.getState().auth.user).toEqual(saved));

    // The late failure still raises its alert, but its edits must not come back over the newer
    // save that has been stored.
    await act(async () => failFirst(errors));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    await reopen(navigation);
    expect(typedName()).toBe('');
  });

  test('a sign-out drops the edits: the member signed in again starts from the stored profile', async () => {
    // Stubbed so that no reset through the navigation service touches this test's stack, in which
    // the form is opened again below.
    jest.spyOn(navigationService, 'navigateAndReset').mockImplementation(() => undefined);
    const { store, navigation } = await openForm(member, { updateUser: errors });
    await editAndValidate();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));

    await act(() => signOut(store.dispatch));
    // The same member signs in with a new token. Kept edits would fit this member too, so their
    // absence is owed to the sign-out and not to a change of member.
    await act(async () => store.dispatch(connectUser({ token: 'tok2', user: member } as never)));
    await reopen(navigation);
    expect(typedName()).toBe('');
    expect(screen.getByRole('radio', { name: t('male') })).toBeChecked();
  });
});

describe('the profile form after a sign-up', () => {
  test('reads the member in full first, stores it and starts from it', async () => {
    const { server, store } = await openForm(signUpMember);
    await formShown();
    expect(sent(server, 'getMe').map((c) => c.variables)).toEqual([{ where: { id: 'me' } }]);
    // The full member is in the store before any save, so other screens get the fields that
    // sign-up left out as well.
    expect(store.getState().auth.user).toEqual(member);
    expect(screen.getByRole('radio', { name: t('male') })).toBeChecked();

    await save(server);
    // signUpMember has no gender, and a form started from it would fall back to Female. Male shows
    // that the values came from the read.
    expect(sent(server, 'updateUser')[0].variables.data).toMatchObject({ gender: 'Male' });
  });

  test('a member read in full already is not read again', async () => {
    const { server } = await openForm();
    await formShown();
    expect(sent(server, 'getMe')).toHaveLength(0);
  });

  test.each<[string, Answer]>([
    ['fails', 'network-error'],
    ['answers with errors', { data: null, errors: [{ message: 'down' }] }],
    ['finds nobody', { data: { user: null } }],
  ])('a read that %s: the error alert and back, nothing written', async (_label, answer) => {
    // updateUser keeps its default success here, so the missing update is owed to the failed read
    // alone.
    const { server, store, navigation } = await openForm(signUpMember, { getMe: answer });
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Vandelo', t('error')]);
    // No button is pressed in this test: the form goes back by itself, since it has no complete
    // member to start from.
    await waitFor(() => expect(routeNames(navigation)).toEqual(['Wall', 'UserProfile']));
    expect(sent(server, 'updateUser')).toHaveLength(0);
    expect(store.getState().auth.user).toEqual(signUpMember);
  });
});
