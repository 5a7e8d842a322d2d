/*
 * Checks when a component made by `laterScreen` shows its spinner and when it draws at once. The
 * tests hold a fetch back with a promise they release themselves, so the waiting state can be seen
 * before anything arrives. The loaded bundle outlives a test, so the one that needs it absent runs
 * first.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import * as l10n from '@/localisation';
import { laterScreen, laterScreens } from '@/navigation/laterBundle';

// the hosts of the later dialogs stand in for a screen: drawn, they show nothing until one opens
const Hosts = laterScreen('LaterHosts');
const HostsWithLists = laterScreen('LaterHosts', { referenceLists: true });
const spinner = () => screen.queryByTestId('when-loaded-waiting');

afterEach(() => jest.restoreAllMocks());

describe('a screen of the bundle of later screens', () => {
  test('waits for the bundle behind a spinner; once it has come, the screen is drawn at once', async () => {
    let release!: () => void;
    const fetch = laterScreens.load;
    // Only the first call is held back; after the release it runs the real fetch, taken in `fetch`
    // before the spy replaced it.
    jest
      .spyOn(laterScreens, 'load')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)).then(fetch));
    await render(<Hosts />);
    expect(spinner()).toBeTruthy();
    await act(async () => release());
    expect(spinner()).toBeNull();

    await screen.unmount();
    // no pass with a spinner first: React would keep it on screen a while
    await render(<Hosts />);
    expect(spinner()).toBeNull();
  });

  test('one that shows the reference lists from the start waits for them too', async () => {
    await laterScreens.load();
    let arrived = false;
    let release!: () => void;
    // `arrived` turns true inside the very promise that is waited on, so whoever hears it resolve
    // already finds the lists loaded.
    jest.spyOn(l10n, 'referenceListsLoaded').mockImplementation(() => arrived);
    jest.spyOn(l10n, 'loadReferenceLists').mockReturnValue(
      new Promise<void>((resolve) => (release = resolve)).then(() => {
        arrived = true;
      }),
    );
    await render(<HostsWithLists />);
    expect(spinner()).toBeTruthy();
    await act(async () => release());
    expect(spinner()).toBeNull();
  });
});
