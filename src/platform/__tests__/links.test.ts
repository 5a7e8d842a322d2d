/*
 * Runs the phone and the browser way of opening an address through the same table: http and https
 * addresses are opened, other schemes are dropped without an error.
 */
import { Linking } from 'react-native';

import { openWebAddress } from '../links';
import { openWebAddress as openInBrowser } from '../links.web';

const browser = window as unknown as { open?: unknown };
afterEach(() => {
  // Linking is a mock already under Jest: its calls are cleared, not restored
  jest.clearAllMocks();
  jest.restoreAllMocks();
  delete browser.open;
});

describe('opening a web address found in a text', () => {
  test.each([
    ['https://example.org/a?b=1', true],
    ['HTTP://example.org', true],
    ['mailto:ann@example.org', false],
    ['javascript:alert(1)', false],
    ['ftp://example.org', false],
  ])('%s is opened: %p', async (url, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const open = jest.fn();
    browser.open = open;

    await openWebAddress(url);
    // Had the browser version gone through Linking as well, openURL would show two calls below.
    await openInBrowser(url);

    expect(openURL.mock.calls).toEqual(opened ? [[url]] : []);
    // With noopener the opened page gets no window.opener, and noreferrer withholds the referring
    // address.
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });

  test('an address no app takes is no failure', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(openWebAddress('https://example.org')).resolves.toBeUndefined();
  });
});
