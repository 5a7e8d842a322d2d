/*
 * Checks how a mail with a recipient and a subject is started. Phones try the system composer
 * first and fall back to a mailto address given to Linking; the browser opens the same kind of
 * address. The result is a boolean, and a phone with nothing to take the mail yields false instead
 * of an error.
 */
import { Linking } from 'react-native';
import * as MailComposer from 'expo-mail-composer';

import { composeMail, mailtoAddress } from '@/platform/mail';
import * as web from '@/platform/mail.web';

const isAvailable = MailComposer.isAvailableAsync as jest.Mock;
const compose = MailComposer.composeAsync as jest.Mock;
const recipient = 'support@vandelo.dev';

describe('mailto address', () => {
  // Raw, the & in the third subject would begin another field and the # would cut the address off.
  // Accented letters become their UTF-8 bytes, so è turns into %C3%A8.
  test.each([
    ['Report a problem', 'Report%20a%20problem'],
    ['Signaler un problème', 'Signaler%20un%20probl%C3%A8me'],
    ['Q&A? 100% #1', 'Q%26A%3F%20100%25%20%231'],
  ])('the subject "%s" is percent-encoded', (subject, encoded) => {
    const address = mailtoAddress({ recipient, subject });
    expect(address).toBe(`mailto:${recipient}?subject=${encoded}`);
    // a mail app reads the same subject and nothing else back
    const parsed = new URL(address);
    expect(parsed.pathname).toBe(recipient);
    // A single key shows that no part of the subject was read as a further field.
    expect([...parsed.searchParams.keys()]).toEqual(['subject']);
    expect(parsed.searchParams.get('subject')).toBe(subject);
  });
});

describe('mail on phones', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    compose.mockClear();
  });
  afterEach(() => openURL.mockRestore());

  test('the composer takes the recipient and the subject when it is set up', async () => {
    // Holds for one call; the other tests get the mock's standing answer, under which no composer
    // is used.
    isAvailable.mockResolvedValueOnce(true);
    await expect(composeMail({ recipient, subject: 'Report a problem' })).resolves.toBe(true);
    expect(compose).toHaveBeenCalledWith({ recipients: [recipient], subject: 'Report a problem' });
    expect(openURL).not.toHaveBeenCalled();
  });

  test('without a composer the system gets the encoded mailto address', async () => {
    await expect(composeMail({ recipient, subject: 'Signaler un problème' })).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(`mailto:${recipient}?subject=Signaler%20un%20probl%C3%A8me`);
    expect(compose).not.toHaveBeenCalled();
  });

  test('nothing that takes mail: false, and no rejection', async () => {
    // Linking rejects when no app handles the address, and that is the last resort.
    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(composeMail({ recipient, subject: 'x' })).resolves.toBe(false);
  });
});

test('the browser is handed the mailto address in the same window', async () => {
  const open = jest.fn();
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
  // The whole window is replaced, so the finally below has to put it back even if an expectation
  // fails.
  Object.defineProperty(globalThis, 'window', { configurable: true, value: { open } });
  try {
    await expect(web.composeMail({ recipient, subject: 'Report a problem' })).resolves.toBe(true);
    // With _self no empty tab is left behind when the mail program takes over.
    expect(open).toHaveBeenCalledWith(`mailto:${recipient}?subject=Report%20a%20problem`, '_self');
  } finally {
    if (original) Object.defineProperty(globalThis, 'window', original);
  }
});
