/*
 * Drives the settings screen: its switches, its links, sign-out and account deletion. One handler
 * function answers the requests; echoWrite is the default, and a test that holds or fails certain
 * calls wraps it and falls back to it for the rest. Dialogs are replaced by a spy, so a test reads
 * the last one with lastAlert and presses its button with answerAlert. Sign-out and deletion both
 * end with an emptied store user and a later call of navigateAndReset, which is spied on as well.
 */
import { Alert, type AlertButton, Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as MailComposer from 'expo-mail-composer';

import { type Answer, installFakeServer, operationNames, type RecordedCall } from '@/api/testing/fakeServer';
import { config } from '@/config';
import { t } from '@/localisation';
import * as NavigationService from '@/navigation/NavigationService';
import { storeWith } from '@/navigation/testing/renderNavigation';
import { storage } from '@/platform/storage';
import { storageKeys } from '@/platform/storageKeys';
import { openScreen, stackOf } from '@/screens/feed/testing/openScreen';
import { pastSignOut } from '@/screens/testing/signedOut';

import { fullMember } from '../testing/members';

/**
 * One switch on, one off and one without a value, so the three starting states are all covered.
 */
const me = fullMember('me', { tranlsationEnabled: true, locationEnabled: false, chatEnabled: null });
type Handler = (call: RecordedCall) => Answer | Promise<Answer>;

/** Answers each write with the member as the data asks, unless `handler` answers first. */
const echoWrite =
  (base = me): Handler =>
  (call) => {
    // The answer is built from `base` and not from earlier writes: after chatEnabled and then
    // tranlsationEnabled are written, the second answer carries chatEnabled null again.
    if (call.operationName === 'updateUser')
      return { data: { updateUser: { ...base, ...(call.variables.data as object) } } };
    if (call.operationName === 'getMe') return { data: { user: base } };
    // One shape serves both kinds of deletion: the count for the deleteMany calls and the member's
    // fields for deleteUser.
    if (call.operationName?.startsWith('delete')) return { data: { [call.operationName]: { count: 0, ...base } } };
    // An operation no test planned for raises an error here instead of getting a made-up answer.
    throw new Error(`unexpected ${call.operationName}`);
  };

async function openSettings(user: object = me, handler: Handler = echoWrite()) {
  const server = installFakeServer(handler);
  const store = storeWith(true, user);
  const rendered = await openScreen(store, 'UserProfileSetting', undefined, 'SettingsStack');
  return { ...rendered, store, server };
}

const switchOf = (name: string) => screen.getByTestId(`setting-${name}-switch`);
/**
 * The event value is true whichever way the switch goes. Pressing translation, which starts on,
 * still writes false, so the new value comes from the current state and not from the event.
 */
const press = (name: string) => fireEvent(switchOf(name), 'valueChange', true);
const writes = (calls: RecordedCall[]) => calls.filter((c) => c.operationName === 'updateUser').map((c) => c.variables);

let alertSpy: jest.SpyInstance;
let openSettingsSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // spyOn hands back an existing mock when the function is already mocked, so its old calls are
  // cleared before they can count in this test.
  openSettingsSpy = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
});
// Also undoes the navigation spy that the sign-out and deletion tests set in their own beforeEach.
afterEach(() => jest.restoreAllMocks());

/** The title, message and button texts of the last alert. */
const lastAlert = () => {
  // With no alert yet, title and message are undefined. An alert shown without buttons gives an
  // empty list, which is how the plain error notices are recognised.
  const [title, message, buttons] = alertSpy.mock.calls.at(-1) ?? [];
  return { title, message, buttons: ((buttons ?? []) as AlertButton[]).map((b) => b.text) };
};

/** Presses the button `text` of the last alert shown. */
async function answerAlert(text: string) {
  const buttons = (alertSpy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  // Fails with the buttons that were there, so a wrong label does not pass as a press without
  // effect.
  if (!button) throw new Error(`no button ${text} in ${JSON.stringify(buttons)}`);
  // If the button's handler returns a promise, act waits for it, so what it does is finished
  // before the next check.
  await act(async () => button.onPress?.());
}

describe('the switches', () => {
  test('show the stored values, a missing one off; a change writes that one field and stores the answer', async () => {
    const { store, server } = await openSettings();
    expect(switchOf('translation').props.on).toBe(true);
    expect(switchOf('geolocation').props.on).toBe(false);
    // `chatEnabled` is null here and shows as off, so the press below turns it to true.
    expect(switchOf('messaging').props.on).toBe(false);

    await press('messaging');
    await waitFor(() => expect(store.getState().auth.user).toMatchObject({ chatEnabled: true }));
    expect(switchOf('messaging').props.on).toBe(true);
    await press('translation');
    await waitFor(() => expect(store.getState().auth.user).toMatchObject({ tranlsationEnabled: false }));
    // Each write carries the changed field alone, so it cannot overwrite other settings with old
    // values.
    expect(writes(server.calls)).toEqual([
      { data: { chatEnabled: true }, where: { id: 'me' } },
      { data: { tranlsationEnabled: false }, where: { id: 'me' } },
    ]);
  });

  test.each<[string, Answer]>([
    ['no answer', 'network-error'],
    ['an answer with errors', { errors: [{ message: 'refused' }] }],
    ['an answer without the member', { data: { updateUser: null } }],
  ])('a write that gets %s puts the switch back and keeps the stored member', async (_what, answer) => {
    // Only the write gets the bad answer; other operations are answered as usual.
    const { store } = await openSettings(me, (call) =>
      call.operationName === 'updateUser' ? answer : echoWrite()(call),
    );
    await press('translation');
    await waitFor(() => expect(switchOf('translation').props.on).toBe(true));
    expect(store.getState().auth.user).toMatchObject({ tranlsationEnabled: true });
    // The switch going back is the only sign of the failure; no dialog is shown.
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('a press while its switch is written is ignored; another switch writes at once', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    const { server } = await openSettings(me, async (call) => {
      // Holds the messaging write alone. The data is tested first because `in` throws on
      // undefined, and a read has no data.
      if ((call.variables.data as object | undefined) && 'chatEnabled' in (call.variables.data as object)) await held;
      return echoWrite()(call);
    });
    await press('messaging');
    await press('messaging');
    await press('translation');
    // Three presses give two writes: the second messaging press is dropped, while translation gets
    // through although messaging is still held.
    await waitFor(() => expect(writes(server.calls)).toHaveLength(2));
    await act(async () => release());
    await waitFor(() => expect(switchOf('messaging').props.on).toBe(true));
    expect(writes(server.calls).map((v) => v.data)).toEqual([{ chatEnabled: true }, { tranlsationEnabled: false }]);
  });

  test.each([
    ['granted', 'granted', true],
    ['refused, may ask again', 'denied', false],
    ['refused for good', 'denied-for-good', false],
    ['not decided', 'undetermined', false],
  ])('geolocation %s', async (_what, status, writesIt) => {
    // 'denied-for-good' is a label of this table, not a permission status: it is passed on as
    // 'denied' with canAskAgain false. The reply is queued for a single request and has to be in
    // place before the press.
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValueOnce({
      status: status === 'denied-for-good' ? 'denied' : status,
      canAskAgain: status !== 'denied-for-good',
    });
    const { server, store } = await openSettings();
    await press('geolocation');
    if (writesIt) {
      await waitFor(() => expect(store.getState().auth.user).toMatchObject({ locationEnabled: true }));
      expect(writes(server.calls)).toEqual([{ data: { locationEnabled: true }, where: { id: 'me' } }]);
      expect(openSettingsSpy).not.toHaveBeenCalled();
    } else {
      // Whatever the status, short of a grant the device settings open and nothing is written,
      // even when the system could ask again.
      await waitFor(() => expect(openSettingsSpy).toHaveBeenCalledTimes(1));
      expect(switchOf('geolocation').props.on).toBe(false);
      expect(server.calls).toHaveLength(0);
    }
  });

  test('geolocation: a permission request that fails does nothing', async () => {
    // The request rejects instead of giving a status. That is not a refusal, so the device
    // settings must stay closed.
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockRejectedValueOnce(new Error('no activity'));
    const { server } = await openSettings();
    await press('geolocation');
    await act(async () => undefined);
    expect(openSettingsSpy).not.toHaveBeenCalled();
    expect(switchOf('geolocation').props.on).toBe(false);
    expect(server.calls).toHaveLength(0);
  });

  test('a member stored as sign-up left it is read first, and the switches start from the record', async () => {
    // These three fields are all that is stored, so the switches have no values until getMe has
    // answered.
    const { id, username, email } = me;
    const { server, store } = await openSettings({ id, username, email });
    await waitFor(() => expect(switchOf('translation').props.on).toBe(true));
    expect(operationNames(server.calls)).toEqual(['getMe']);
    // The record read goes into the store as well; a null in it stays null and is not turned into
    // false.
    expect(store.getState().auth.user).toMatchObject({ tranlsationEnabled: true, chatEnabled: null });
  });

  test('when that read fails the member is told and taken back', async () => {
    const { id, username, email } = me;
    // With this handler the first read already fails, so the screen has no record to show and
    // leaves the stack.
    const { navigation } = await openSettings({ id, username, email }, () => 'network-error');
    await waitFor(() => expect(lastAlert()).toEqual({ title: 'Vandelo', message: t('error'), buttons: [] }));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home']));
  });
});

describe('the links', () => {
  test('the blocked accounts and the legal documents open their screens', async () => {
    const { navigation } = await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: t('blockedAccounts') }));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home', 'UserProfileSetting', 'BlockedAccount']));
    // Returns to the settings first; otherwise BlockedAccount would still be in the stack compared
    // below.
    await act(async () => navigation.goBack());
    await fireEvent.press(screen.getByRole('button', { name: t('legalInformation') }));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home', 'UserProfileSetting', 'LegalInformation']));
  });

  test('report a problem writes to the support mailbox with the subject in the device language', async () => {
    (MailComposer.isAvailableAsync as jest.Mock).mockResolvedValueOnce(true);
    await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: t('reportProblem') }));
    // The options are compared as a whole, so a prefilled body or a second recipient would fail
    // the check.
    await waitFor(() =>
      expect(MailComposer.composeAsync).toHaveBeenCalledWith({
        recipients: [config.supportEmail],
        subject: t('reportProblem'),
      }),
    );
  });
});

describe('the ways out', () => {
  // Replaced so that leaving is seen as a call and the mounted test stack is not reset.
  beforeEach(() => jest.spyOn(NavigationService, 'navigateAndReset').mockImplementation(() => undefined));

  test('sign-out asks first: "NO" keeps the member, "YES" signs out and keeps only isFirstStart', async () => {
    // Two stored keys with opposite fates: the first has to survive sign-out, the token has to go.
    await storage.setItem(storageKeys.isFirstStart, 'false');
    await storage.setItem(storageKeys.token, 'tok');
    const { store, server } = await openSettings();
    await fireEvent.press(screen.getByText(t('logOut')));
    expect(lastAlert()).toEqual({ title: 'Vandelo', message: t('confirmLogOut'), buttons: [t('NO'), t('yes')] });
    await answerAlert(t('NO'));
    expect(store.getState().auth.user).toMatchObject({ id: 'me' });

    await fireEvent.press(screen.getByText(t('logOut')));
    await answerAlert(t('yes'));
    // The user is gone as soon as the button has been handled, while the navigation follows later
    // and is waited for with the options from pastSignOut().
    expect(store.getState().auth.user).toBeFalsy();
    await waitFor(() => expect(NavigationService.navigateAndReset).toHaveBeenCalledWith('Auth', {}), pastSignOut());
    expect(await storage.getItem(storageKeys.isFirstStart)).toBe('false');
    expect(await storage.getItem(storageKeys.token)).toBeNull();
    // Signing out happens on the device alone and sends no request.
    expect(server.calls).toHaveLength(0);
  });

  test('account deletion sends the six deletions in order, then signs out', async () => {
    const { store, server } = await openSettings();
    await fireEvent.press(screen.getByText(t('deleteAccount')));
    expect(lastAlert()).toEqual({
      title: 'Vandelo',
      message: t('confirmeDeleteYourAccount'),
      buttons: [t('NO'), t('yes')],
    });
    await answerAlert(t('yes'));
    await waitFor(() => expect(store.getState().auth.user).toBeFalsy());
    // Notifications are deleted twice, first those addressed to the member and then those the
    // member caused. The member's record comes last, and by then nothing of the other five kinds
    // is left to ask for.
    expect(server.calls.map((c) => [c.operationName, c.variables.where])).toEqual([
      ['deleteManyReports', { createdBy: { id: 'me' } }],
      ['deleteManyChatRooms', { createdBy: { id: 'me' } }],
      ['deleteManyChatRoomMessages', { createdBy: { id: 'me' } }],
      ['deleteManyNotifications', { user: { id: 'me' } }],
      ['deleteManyNotifications', { createdBy: { id: 'me' } }],
      ['deleteUser', { id: 'me' }],
    ]);
    await waitFor(() => expect(NavigationService.navigateAndReset).toHaveBeenCalledWith('Auth', {}), pastSignOut());
  });

  // The number is the zero-based place of the failing call: 0 is the reports, 3 the first
  // notifications call and 5 the member record.
  test.each<[string, number, Answer]>([
    ['the notices to the member get no answer', 3, 'network-error'],
    ['the reports come back with errors', 0, { errors: [{ message: 'refused' }] }],
    ['the member record comes back with errors', 5, { errors: [{ message: 'refused' }] }],
  ])(
    'when %s, the deletion stops there, tells the member and keeps them in; "YES" again finishes',
    async (_w, at, failure) => {
      let failing = true;
      let sent = 0;
      const { store, server } = await openSettings(me, (call) => {
        // Counts calls only while `failing` is true and compares before adding. With `at` 3 the
        // calls 0, 1 and 2 are echoed and the fourth one fails.
        if (failing && sent++ === at) return failure;
        return echoWrite()(call);
      });
      await fireEvent.press(screen.getByText(t('deleteAccount')));
      await answerAlert(t('yes'));
      await waitFor(() => expect(lastAlert()).toEqual({ title: 'Vandelo', message: t('error'), buttons: [] }));
      // The failing call is the last one sent: 4 calls for `at` 3.
      expect(server.calls).toHaveLength(at + 1);
      expect(store.getState().auth.user).toMatchObject({ id: 'me' });
      expect(NavigationService.navigateAndReset).not.toHaveBeenCalled();

      // From here on calls are answered normally, so the second attempt can run to its end.
      failing = false;
      await fireEvent.press(screen.getByText(t('deleteAccount')));
      await answerAlert(t('yes'));
      await waitFor(() => expect(store.getState().auth.user).toBeFalsy());
      // The retry starts over with all six deletions and does not resume where it stopped: for
      // `at` 3 that is 4 + 6 = 10 calls. Deletions already done must therefore bear being sent
      // again.
      expect(server.calls).toHaveLength(at + 1 + 6);
      await waitFor(() => expect(NavigationService.navigateAndReset).toHaveBeenCalledWith('Auth', {}), pastSignOut());
    },
  );
});
