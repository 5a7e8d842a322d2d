/*
 * Checks that `withReferenceLists` holds a screen behind a spinner until the lists are here, and
 * skips the spinner when they already are. Both localisation functions are replaced, so the test
 * alone decides when the lists arrive.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import * as l10n from '@/localisation';
import { withReferenceLists } from '@/navigation/withReferenceLists';

const Profile = withReferenceLists(({ name }: { name: string }) => <Text>{name}</Text>);
const spinner = () => screen.queryByTestId('when-loaded-waiting');

afterEach(() => jest.restoreAllMocks());

describe('a screen that shows the reference lists from its first drawing', () => {
  test('waits for them behind a spinner; once they are here, it is drawn at once', async () => {
    let arrived = false;
    let release!: () => void;
    jest.spyOn(l10n, 'referenceListsLoaded').mockImplementation(() => arrived);
    jest.spyOn(l10n, 'loadReferenceLists').mockReturnValue(
      new Promise<void>((resolve) => (release = resolve)).then(() => {
        // Set before the returned promise resolves, so the redraw it causes finds the lists
        // loaded.
        arrived = true;
      }),
    );
    await render(<Profile name="ann" />);
    expect(spinner()).toBeTruthy();
    expect(screen.queryByText('ann')).toBeNull();
    await act(async () => release());
    expect(screen.getByText('ann')).toBeTruthy();

    await screen.unmount();
    // no pass with a spinner first: React would keep it on screen a while
    await render(<Profile name="bob" />);
    // `arrived` is still true from the first half, so this new copy has nothing to wait for.
    expect(spinner()).toBeNull();
    expect(screen.getByText('bob')).toBeTruthy();
  });
});
