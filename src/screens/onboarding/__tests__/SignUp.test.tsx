/*
 * Runs the sign-up form through a small navigator with a real store, a fake server, a fake upload
 * and a mocked places dialog. The tests follow the sequence behind the button: the mandatory
 * fields are checked, the picture is uploaded, getLoc looks the city up, SignUp creates the
 * account, and then the token and member are stored and App opens. Each failure test stops the
 * sequence at one step and checks that later steps leave no trace. The last group leaves the
 * screen halfway, holding answers back to control the timing.
 */
import React from 'react';
import { Alert, Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ExpoImagePicker from 'expo-image-picker';
import { Provider } from 'react-redux';

import { type Answer, installFakeServer, type RecordedCall } from '@/api/testing/fakeServer';
import SingleSelectScreen from '@/components/SingleSelectScreen';
import { quiet } from '@/components/testing/waits';
import { config } from '@/config';
import { languageCode, t } from '@/localisation';
import { allowCallbackParams } from '@/navigation/testing/renderNavigation';
import { openPlacesDialog } from '@/platform/places';
import { storage } from '@/platform/storage';
import { paris } from '@/platform/testing/places';
import { upload } from '@/platform/upload';
import SignUp from '@/screens/onboarding/SignUp';
import { makeStore } from '@/state';

jest.mock('@/platform/upload', () => jest.requireActual('@/platform/testing/fakeUpload'));
// Only the dialog is replaced; the rest of the places module stays real.
jest.mock('@/platform/places', () => ({
  ...jest.requireActual('@/platform/places'),
  openPlacesDialog: jest.fn(),
}));

const uploadMock = upload as jest.Mock;
const placesMock = openPlacesDialog as jest.Mock;
const library = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * The server's answer to a successful sign-up. Its null, empty and string values are expected in
 * the store exactly as they stand; nationality, for instance, comes back as the string 197
 * although the form sends a number.
 */
const payload = {
  token: 'tok-new',
  user: {
    id: 'u1',
    username: 'ada',
    email: 'ada@example.org',
    firstName: null,
    lastName: '',
    birthday: '1990-12-10T00:00:00.000Z',
    job: null,
    maritalStatus: null,
    nationality: '197',
    hobbies: [],
    languages: [],
    picture: { url: 'http://x/uploads/a.png' },
    backgroundPicture: null,
    location: { name: 'Paris', placeId: 'ChIJ-paris', lat: 48.8566, lng: 2.3522 },
    homeTown: null,
  },
};

/**
 * The parts of the form that fill can leave out. The terms checkbox is not among them, because
 * fill ticks it in every case.
 */
type Field = 'picture' | 'username' | 'password' | 'email' | 'gender' | 'birthday' | 'nationality' | 'city';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  allowCallbackParams();
  // Clears only the recorded calls and keeps the fake upload's own behaviour, which most tests
  // rely on.
  uploadMock.mockClear();
  // A full reset also drops one-time answers left over from an earlier test, and then Paris
  // becomes the default choice again.
  placesMock.mockReset().mockResolvedValue(paris);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the form and resolves once it is on screen. The default place answer is null, meaning
 * the server does not know the city yet. The sign-up answer may be a promise, which lets a test
 * hold the call open. With fromSignIn the form is opened from another screen, so there is a route
 * to go back to.
 */
async function openSignUp(
  signUpAnswer: Answer | Promise<Answer> = { data: { signUp: payload } },
  place: Answer = { data: { place: null } },
  fromSignIn = false,
) {
  // Any operation other than getLoc receives the sign-up answer, so the calls are told apart by
  // name in the checks.
  const server = installFakeServer((call: RecordedCall) => (call.operationName === 'getLoc' ? place : signUpAnswer));
  const store = makeStore();
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const Stack = createStackNavigator();
  // The text "signed in" is how the tests recognise that App has opened.
  const AppStandIn = () => <Text>signed in</Text>;
  const SignInStandIn = () => <Text>sign-in screen</Text>;
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={fromSignIn ? 'SignIn' : 'SignUp'}>
          <Stack.Screen name="SignIn" component={SignInStandIn} />
          <Stack.Screen name="SignUp" component={SignUp as never} />
          <Stack.Screen name="SingleSelectScreen" component={SingleSelectScreen as never} />
          <Stack.Screen name="LegalInformation" component={AppStandIn} />
          <Stack.Screen name="App" component={AppStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  if (fromSignIn) await act(async () => navigation.navigate('SignUp'));
  // The asterisk is part of the placeholder for mandatory fields; the last name field is looked up
  // without one.
  await screen.findByPlaceholderText(`${t('username')}*`);
  return { server, store, navigation };
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * Completes a freshly opened form except for the fields in skip, using the same controls a user
 * would. Steps whose result arrives later wait for it to show, so the form is complete when this
 * resolves.
 */
async function fill(skip: Field[] = []) {
  const has = (f: Field) => !skip.includes(f);
  if (has('picture')) {
    // Queued for one launch only and before the press, since the press is what opens the library.
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///DCIM/me.jpg', width: 800, height: 800 }],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'avatar' }));
    await screen.findByTestId('avatar-picture');
  }
  if (has('username')) await type(`${t('username')}*`, 'ada');
  if (has('password')) await type(`${t('password')}*`, 's3cret');
  if (has('email')) await type(`${t('email')}*`, 'ada@example.org');
  if (has('gender')) await fireEvent.press(screen.getByRole('radio', { name: t('female') }));
  if (has('birthday')) {
    await fireEvent.press(screen.getByText(`${t('birthdate')}*`));
    // Months count from zero, so 11 is December: this is 10 December 1990 at local midnight.
    const picked = new Date(1990, 11, 10);
    await fireEvent(screen.getByTestId('native-date-picker'), 'valueChange', { nativeEvent: {} }, picked);
  }
  if (has('nationality')) {
    await fireEvent.press(screen.getByText(`${t('nationality')}*`));
    // Typing part of the name filters the list; the choice reaches the form only after Done, hence
    // the wait for "French" at the end.
    await fireEvent.changeText(await screen.findByPlaceholderText(t('searchNationality')), 'Fren');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'French' }));
    await fireEvent.press(screen.getByRole('button', { name: t('done') }));
    await screen.findByText('French');
  }
  if (has('city')) {
    // The mocked dialog resolves to Paris by itself, so the press alone makes the choice.
    await fireEvent.press(screen.getByText(`${t('residenceCity')}*`));
    await screen.findByText('Paris');
  }
  // Ticked even when a field is skipped: without it the button stays disabled and the mandatory
  // fields check would not be reached.
  await fireEvent.press(screen.getByRole('checkbox', { name: t('accepttheTermsOfUseAndPrivacyPolicy') }));
}

const createAccount = () => fireEvent.press(screen.getByRole('button', { name: t('createAccount') }));

describe('sign-up', () => {
  // One run per field, each with the rest of the form complete, so the alert can only come from
  // the field left out.
  test.each<Field>(['picture', 'username', 'password', 'email', 'gender', 'birthday', 'nationality', 'city'])(
    'without %s: the mandatoryFields alert, nothing uploaded or sent, both flags written',
    async (missing) => {
      const { server } = await openSignUp();
      await fill([missing]);
      await createAccount();

      await waitFor(() => expect(alertSpy).toHaveBeenCalled());
      expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Vandelo', t('mandatoryFields')]);
      expect(uploadMock).not.toHaveBeenCalled();
      expect(server.calls).toHaveLength(0);
      // Both flags are written even though the attempt was turned down. The wait is there because
      // storage may be written after the alert shows.
      await waitFor(async () => expect(await storage.getItem('isFirstStart')).toBe('true'));
      expect(await storage.getItem('newSignup')).toBe('true');
    },
  );

  test('the terms unaccepted: the button is disabled and a press does nothing', async () => {
    const { server } = await openSignUp();
    const button = screen.getByRole('button', { name: t('createAccount') });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    await createAccount();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(server.calls).toHaveLength(0);
  });

  test('success: the input field by field, the token stored, the member connected, App open', async () => {
    const { server, store, navigation } = await openSignUp();
    await fill();
    // typed and erased: sent as ""; the first name is never typed: left out
    await type(t('lastname'), 'L');
    await type(t('lastname'), '');
    await createAccount();

    await screen.findByText('signed in');
    expect(uploadMock).toHaveBeenCalledTimes(1);
    // The file handed to the upload. Its name is generated, so only its pattern can be checked
    // here; the name is then used again to build the expected picture address.
    const [file] = uploadMock.mock.calls[0];
    // The name is 36 hex digits and dashes followed by .png, and the type is PNG too, although the
    // picked file was a .jpg.
    expect(file).toEqual({
      uri: expect.stringMatching(/^file:\/\/\/DCIM\/me\.jpg/),
      name: expect.stringMatching(/^[0-9a-f-]{36}\.png$/),
      type: 'image/png',
    });

    // The look-up has to come first, because its answer decides whether the city is created or
    // connected.
    expect(server.calls.map((c) => c.operationName)).toEqual(['getLoc', 'SignUp']);
    expect(server.calls[0].variables).toEqual({ where: { placeId: 'ChIJ-paris' } });
    const signUp = server.calls[1];
    expect(signUp.url).toBe(config.appEndpoint);
    // The birthday is computed from the same local date that was picked, so the comparison holds
    // in any time zone. The city is sent under create with its full details, since the look-up
    // found no place. toEqual treats a missing key and an undefined one alike, which covers the
    // first name.
    expect(signUp.variables).toEqual({
      input: {
        username: 'ada',
        email: 'ada@example.org',
        password: 's3cret',
        lastName: '',
        gender: 'Female',
        birthday: new Date(1990, 11, 10).toISOString(),
        country: '',
        nationality: 197,
        timezoneOffset: '',
        locale: languageCode,
        picture: { create: { url: `${config.s3.publicUrl}uploads/${file.name}` } },
        backgroundPicture: null,
        location: {
          create: {
            placeId: 'ChIJ-paris',
            name: 'Paris',
            lat: 48.8566,
            lng: 2.3522,
            types: { set: ['locality', 'political'] },
            country: 'France',
          },
        },
        locationEnabled: true,
      },
    });
    expect(await storage.getItem('token')).toBe('tok-new');
    expect(await storage.getItem('newSignup')).toBe('true');
    expect(await storage.getItem('isFirstStart')).toBe('true');
    expect(store.getState().auth).toEqual({ token: 'tok-new', user: payload.user });
    expect(navigation.getCurrentRoute()?.name).toBe('App');
  });

  // When the look-up finds the place, only its id is sent, under connect; compare the full create
  // block in the test before. Passing undefined as the first argument keeps the successful sign-up
  // answer.
  test('a known city is connected, and Man is sent as "Male"', async () => {
    const { server } = await openSignUp(undefined, { data: { place: { placeId: 'ChIJ-paris', name: 'Paris' } } });
    // Gender is skipped because fill would choose female.
    await fill(['gender']);
    await fireEvent.press(screen.getByRole('radio', { name: t('male') }));
    await createAccount();
    await screen.findByText('signed in');
    expect(server.calls[1].variables.input).toMatchObject({
      gender: 'Male',
      location: { connect: { placeId: 'ChIJ-paris' } },
    });
  });

  // The three kinds of failure all lead to the same alert, so the user is not told which one
  // occurred.
  test.each<[string, Answer]>([
    ['refused with errors', { data: null, errors: [{ message: 'Username already taken' }] }],
    ['an answer without a result', { data: { signUp: null } }],
    ['no network', 'network-error'],
  ])('%s: emailAddressOrUsernameAlreadyUsed, no token, state unchanged, form kept', async (_label, answer) => {
    const { store, navigation } = await openSignUp(answer);
    await fill();
    await createAccount();

    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Vandelo', t('emailAddressOrUsernameAlreadyUsed')]);
    expect(await storage.getItem('token')).toBeNull();
    expect(store.getState().auth.user).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('SignUp');
    // The chosen nationality and city are still displayed, so the form kept its values and can be
    // sent again.
    expect(screen.getByText('French')).toBeTruthy();
    expect(screen.getByText('Paris')).toBeTruthy();
  });

  test('a failed upload ends silently: no flag, no call; the next press uploads again', async () => {
    const { server } = await openSignUp();
    await fill();
    // Applies to the next upload only; the second press gets the fake's normal successful answer.
    uploadMock.mockResolvedValueOnce({ status: 500, body: { postResponse: null } });
    await createAccount();
    await waitFor(() => expect(uploadMock).toHaveBeenCalledTimes(1));

    expect(alertSpy).not.toHaveBeenCalled();
    // Not even getLoc was sent, which shows that the upload comes before the look-up.
    expect(server.calls).toHaveLength(0);
    // Unlike the mandatory fields case, a failed upload leaves the flag unwritten.
    expect(await storage.getItem('newSignup')).toBeNull();

    await createAccount();
    await screen.findByText('signed in');
    expect(uploadMock).toHaveBeenCalledTimes(2);
    // Each attempt generates a new file name, so a retry does not reuse that of the failed upload.
    expect(uploadMock.mock.calls[0][0].name).not.toBe(uploadMock.mock.calls[1][0].name);
  });

  test('a failed place look-up ends silently too', async () => {
    const { server } = await openSignUp(undefined, 'network-error');
    await fill();
    await createAccount();
    // The single call is the look-up itself; SignUp is not sent after it fails.
    await waitFor(() => expect(server.calls).toHaveLength(1));
    expect(server.calls[0].operationName).toBe('getLoc');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(await storage.getItem('newSignup')).toBeNull();
  });

  test('a second press while the first attempt runs uploads nothing twice', async () => {
    await openSignUp();
    await fill();
    // Does nothing until the upload starts and puts the real function here, so it may be called
    // only after the first press.
    let release: () => void = () => undefined;
    // Holds only the first upload open. A second upload would get the fake's ordinary answer and
    // raise the count to 2.
    uploadMock.mockImplementationOnce(
      (file: { name: string }) =>
        new Promise((resolve) => {
          release = () =>
            resolve({
              status: 201,
              body: { postResponse: { key: `uploads/${file.name}`, location: '', bucket: '', etag: '' } },
            });
        }),
    );
    await createAccount();
    // Pressed while the first upload is still pending, which is the moment the form has to ignore
    // it.
    await createAccount();
    release();
    await screen.findByText('signed in');
    expect(uploadMock).toHaveBeenCalledTimes(1);
  });

  test('a cancelled places dialog changes nothing', async () => {
    await openSignUp();
    // Closing the dialog is modelled as a rejected promise, and the form has to absorb it.
    placesMock.mockRejectedValueOnce(new Error('closed'));
    await fireEvent.press(screen.getByText(`${t('residenceCity')}*`));
    await waitFor(() => expect(placesMock).toHaveBeenCalledWith({ type: 'cities' }));
    expect(screen.queryByText('Paris')).toBeNull();
  });
});

describe('a sign-up the member leaves', () => {
  /** A promise and the function that settles it with `value`. */
  function held<T>(value: T): [Promise<T>, () => void] {
    let release: () => void = () => undefined;
    // The promise constructor runs its function at once, so release is already the real one when
    // the pair is returned.
    const promise = new Promise<T>((resolve) => {
      release = () => resolve(value);
    });
    return [promise, release];
  }

  test.each(['the upload', 'the account call'])(
    'left during %s: no account call after that, no session, the tabs never open',
    async (stage) => {
      // The account answer is held back in both cases, the upload only in the first. Settling both
      // at the end is harmless, because a promise that nobody awaits has no effect.
      const [answer, answerSignUp] = held<Answer>({ data: { signUp: payload } });
      const [uploaded, finishUpload] = held({
        status: 201,
        body: { postResponse: { key: 'uploads/me.png', location: '', bucket: '', etag: '' } },
      });
      // Opened from the sign-in screen, so the back button has somewhere to lead.
      const { server, store, navigation } = await openSignUp(answer, undefined, true);
      await fill();
      if (stage === 'the upload') uploadMock.mockReturnValueOnce(uploaded);
      await createAccount();
      // Leaving before the stage is reached would test something else, so wait until the upload or
      // the SignUp call has really begun.
      if (stage === 'the upload') await waitFor(() => expect(uploadMock).toHaveBeenCalled());
      else await waitFor(() => expect(server.calls.map((c) => c.operationName)).toContain('SignUp'));

      await fireEvent.press(screen.getByRole('button', { name: 'back' }));
      await screen.findByText('sign-in screen');
      // The answers are released only after the sign-in screen shows, so they arrive when the form
      // has already been left.
      finishUpload();
      answerSignUp();
      // The checks below are about things that must not happen, so there is no condition to wait
      // for; pending work gets time to finish instead.
      await quiet();

      const accountCalls = server.calls.filter((c) => c.operationName === 'SignUp');
      // Left during the upload, SignUp is not sent at all: 0 calls. Left during the account call,
      // it was already on its way: 1 call, whose token and member are then dropped.
      expect(accountCalls).toHaveLength(stage === 'the upload' ? 0 : 1);
      expect(await storage.getItem('token')).toBeNull();
      expect(store.getState().auth.user).toBeNull();
      expect(navigation.getCurrentRoute()?.name).toBe('SignIn');
      expect(screen.queryByText('signed in')).toBeNull();
      expect(alertSpy).not.toHaveBeenCalled();
    },
  );
});
