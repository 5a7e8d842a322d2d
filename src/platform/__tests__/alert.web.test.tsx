/*
 * Checks that alerts raised through a plain function call are drawn by a mounted host component,
 * one at a time. The calls and the host meet in a shared store, so each test mounts the host
 * first, raises alerts inside act and then reads the screen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert, AlertHost } from '../alert.web';
import { alertStore } from '../alertStore';

// The store outlives a single test, so an alert left open would show up in the next one.
afterEach(() => act(() => alertStore.clear()));

describe('web alert dialog', () => {
  test('draws title, message and buttons, and runs only the pressed button', async () => {
    const cancel = jest.fn();
    const ok = jest.fn();
    await render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    await act(() =>
      alert('Vandelo', 'Delete?', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'OK', onPress: ok },
      ]),
    );
    expect(screen.getByText('Vandelo')).toBeTruthy();
    expect(screen.getByText('Delete?')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);

    await fireEvent.press(screen.getByText('OK'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('without buttons it has a single OK that closes it', async () => {
    await render(<AlertHost />);
    await act(() => alert('Vandelo', 'Report sent'));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Report sent')).toBeNull();
  });

  test('a tap on the backdrop does not close it; a second alert waits for the first', async () => {
    await render(<AlertHost />);
    // Both alerts are raised in one act, so the second arrives before anything could close the
    // first.
    await act(() => {
      alert('Vandelo', 'first');
      alert('Vandelo', 'second');
    });
    // The press lands on the dialog's outer element, not on a button.
    await fireEvent.press(screen.getByTestId('alert-dialog'));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('second')).toBeTruthy();
  });
});
