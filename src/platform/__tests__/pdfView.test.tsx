/*
 * Checks how PdfDocument treats an address on each platform. On Android it hands the address to
 * Linking.openURL and reports onOpenedOutside or onFailed; on iOS it draws a web view and reports
 * onLoaded. Linking.openURL is a spy in each test, so nothing really opens, and fresh handler
 * mocks show which report came.
 */
import React from 'react';
import { Linking, Platform } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';

import { PdfDocument } from '@/platform/pdfView';

const address = 'http://127.0.0.1:4000/legal/en/terms-of-use.pdf';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

const handlers = () => ({ onLoaded: jest.fn(), onOpenedOutside: jest.fn(), onFailed: jest.fn() });
/**
 * A zero timer runs after the promise callbacks already queued, so a stray second report would
 * have shown up by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PDF document on Android', () => {
  test('goes to the system viewer with the address itself, once, and no web view is drawn', async () => {
    const h = handlers();
    const { rerender } = await render(<PdfDocument url={address} {...h} />);
    await waitFor(() => expect(h.onOpenedOutside).toHaveBeenCalledTimes(1));
    // Same address and same handlers: opening on each render instead of once per address would
    // call the viewer twice.
    await rerender(<PdfDocument url={address} {...h} />);
    await settle();

    expect(openURL.mock.calls).toEqual([[address]]);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(h.onFailed).not.toHaveBeenCalled();
  });

  test.each([
    ['the system refuses the address', address, () => openURL.mockRejectedValue(new Error('No Activity found'))],
    ['the address is no web address', 'intent://scan/#Intent;scheme=zxing;end', () => undefined],
    ['the address is empty', '', () => undefined],
  ])('%s: reported as failed', async (_case, url, arrange) => {
    // Has to run before the render, because drawing the component is what calls openURL; it
    // overrides the success set in beforeEach.
    arrange();
    const h = handlers();
    await render(<PdfDocument url={url} {...h} />);
    await waitFor(() => expect(h.onFailed).toHaveBeenCalledTimes(1));
    expect(h.onOpenedOutside).not.toHaveBeenCalled();
    // The two bad addresses must be turned down before the system is asked; only the refused one
    // gets as far as openURL.
    if (url !== address) expect(openURL).not.toHaveBeenCalled();
  });

  test('an answer that comes after the screen was left is dropped', async () => {
    let answer: (v: boolean) => void = () => undefined;
    // Keeps the call pending, so that the screen can be unmounted first and the answer given
    // afterwards.
    openURL.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const h = handlers();
    const { unmount } = await render(<PdfDocument url={address} {...h} />);
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    await unmount();
    answer(true);
    await settle();
    expect(h.onOpenedOutside).not.toHaveBeenCalled();
  });
});

test('on iOS the web view loads the document at its own address', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const h = handlers();
  await render(<PdfDocument url={address} {...h} />);
  expect(screen.getByTestId('webview').props.accessibilityLabel).toBe(address);
  expect(h.onLoaded).toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});
