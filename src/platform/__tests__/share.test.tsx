/*
 * Covers both versions of share with one request: the phone version, which opens the system sheet,
 * and the web version, whose sheet ShareHost draws. The phone tests spy on Share.share to see
 * which texts and which address each system gets. The web tests render ShareHost first, then call
 * share and work the drawn sheet; its promise resolves when the sheet closes, not when the link is
 * copied.
 */
import React from 'react';
import { Platform, Share } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { share as sharePhone, type ShareRequest } from '@/platform/share';
import { share, ShareHost } from '@/platform/share.web';

/**
 * The three addresses differ, so a test can tell which one was picked: Android or iOS on phones,
 * desktop in the drawn sheet.
 */
const request: ShareRequest = {
  content: { canonicalIdentifier: 'canonicalIdentifier', title: 'Vandelo', description: 'Cool Content Description' },
  sheet: { messageHeader: 'Share Vandelo !', messageBody: 'Invite your friends to join the Vandelo community' },
  linkProperties: { feature: 'share', channel: 'RNApp' },
  controlParameters: {
    $desktop_url: 'https://vandelo.test/join',
    $ios_url: 'https://vandelo.test/ios',
    $android_url: 'https://vandelo.test/android',
  },
};

describe('share sheet on phones', () => {
  let systemShare: jest.SpyInstance;
  beforeEach(() => {
    systemShare = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  });
  afterEach(() => systemShare.mockRestore());

  test('Android gets the header as title and the Android address in the message', async () => {
    await sharePhone(request);
    // React Native's url field is for iOS only, so on Android the address is appended to the body
    // after a space.
    expect(systemShare).toHaveBeenCalledWith(
      {
        title: 'Share Vandelo !',
        message: 'Invite your friends to join the Vandelo community https://vandelo.test/android',
      },
      { dialogTitle: 'Share Vandelo !', subject: 'Share Vandelo !' },
    );
  });

  test('iOS gets the iOS address as the link', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    await sharePhone(request);
    // Restored before the expectation, so that a mismatch there cannot leave the platform set to
    // iOS for later tests.
    os.restore();
    // The address travels in url here and is therefore not repeated in the message.
    expect(systemShare.mock.calls[0][0]).toEqual({
      message: 'Invite your friends to join the Vandelo community',
      url: 'https://vandelo.test/ios',
    });
  });

  test('a sheet that cannot open is no failure for the caller', async () => {
    systemShare.mockRejectedValueOnce(new Error('no activity'));
    await expect(sharePhone(request)).resolves.toBeUndefined();
  });
});

describe('drawn share sheet', () => {
  const writeText = jest.fn<Promise<void>, [string]>();
  // The whole descriptor is kept, not just the value, so that navigator goes back exactly as it
  // was defined, getter or not.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeEach(() => {
    writeText.mockReset().mockResolvedValue(undefined);
    // configurable is needed because the property is redefined before each test and put back after
    // it.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { clipboard: { writeText } } });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  test('shows the header, the body and the desktop address; copy puts the address on the clipboard', async () => {
    await render(<ShareHost />);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    let closed = false;
    await act(async () => {
      // share stays pending while the sheet is open, so awaiting it here would hang; closed
      // records when it resolves.
      void share(request).then(() => (closed = true));
    });
    expect(screen.getByText('Share Vandelo !')).toBeTruthy();
    expect(screen.getByText('Invite your friends to join the Vandelo community')).toBeTruthy();
    expect(screen.getByTestId('share-address').props.children).toBe('https://vandelo.test/join');

    await fireEvent.press(screen.getByLabelText('Copy link'));
    await waitFor(() => expect(screen.getByLabelText('Link copied')).toBeTruthy());
    expect(writeText).toHaveBeenCalledWith('https://vandelo.test/join');
    // Copying leaves the sheet open, and share is still pending; only Cancel settles it.
    expect(closed).toBe(false);

    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    await waitFor(() => expect(closed).toBe(true));
  });

  test('a clipboard that refuses leaves the copy button as it was', async () => {
    writeText.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await render(<ShareHost />);
    await act(async () => {
      void share(request);
    });
    await fireEvent.press(screen.getByLabelText('Copy link'));
    // Waits until the write was really tried; otherwise the missing "Link copied" would prove
    // nothing.
    await waitFor(() => expect(writeText).toHaveBeenCalled());
    expect(screen.queryByLabelText('Link copied')).toBeNull();
    // a press inside the sheet keeps it; one on the dimmed backdrop closes it
    await fireEvent.press(screen.getByText('Share Vandelo !'));
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('share-sheet'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });
});
