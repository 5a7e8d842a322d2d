/*
 * Checks which text a failed call is turned into and what then reaches the native alert.
 * failureText runs over three sample failures against the forms its second argument takes: one
 * key, a map by kind with an optional default, or nothing. showMessage and showFailure run against
 * a spy on Alert.alert, so their arguments can be read back without a dialog.
 */
import { Alert } from 'react-native';

import { failureText, showFailure, showMessage } from '@/components/alerts';
import { t } from '@/localisation';

const offline = new TypeError('Network request failed');
/**
 * A list of error records, not an Error: the code CONFLICT is matched by the `conflict` key, while
 * a map naming just `network` leaves it with t('error').
 */
const taken = [{ message: 'taken', extensions: { code: 'CONFLICT' } }];
const unknown = new Error('something else');

describe('the text of a failed call', () => {
  test.each<[string, unknown, Parameters<typeof failureText>[1], string]>([
    ['one key for every failure', offline, 'wrongUsernameOrPassword', t('wrongUsernameOrPassword')],
    ['the key of its kind', taken, { conflict: 'alreadyUsedUsername' }, t('alreadyUsedUsername')],
    [
      'the key of its kind, before the default',
      offline,
      { network: 'noInternetConnection', default: 'errorTryAgain' },
      t('noInternetConnection'),
    ],
    [
      'the default for a kind not named',
      unknown,
      { network: 'noInternetConnection', default: 'errorTryAgain' },
      t('errorTryAgain'),
    ],
    ['`error` where nothing is named', taken, { network: 'noInternetConnection' }, t('error')],
    ['`error` without any choice', offline, undefined, t('error')],
  ])('%s', (_case, failure, texts, expected) => {
    expect(failureText(failure, texts)).toBe(expected);
  });

  test("the failure's own words never reach the member", () => {
    expect(failureText(new Error('SQLITE_CONSTRAINT: users.username'))).not.toContain('SQLITE');
  });
});

describe('alerts', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  test('every alert carries the app title', () => {
    const buttons = [{ text: 'OK' }];
    showMessage('Ok', buttons);
    showFailure(offline, { network: 'noInternetConnection' });
    // Arguments after the third are left out of the comparison. The failure row still expects
    // undefined in the place of the buttons.
    expect(alertSpy.mock.calls.map((call) => call.slice(0, 3))).toEqual([
      ['Vandelo', 'Ok', buttons],
      ['Vandelo', t('noInternetConnection'), undefined],
    ]);
  });
});
