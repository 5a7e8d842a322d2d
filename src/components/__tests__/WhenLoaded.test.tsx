/*
 * Follows the gate that holds back its children until a fetch has succeeded. A small fake fetch
 * fails a chosen number of times, and fake timers step through the waits between attempts. The
 * tests cover content already at hand, a plain success, and two failures followed by a success.
 */
import React from 'react';
import { Alert, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import WhenLoaded from '@/components/WhenLoaded';
import { t } from '@/localisation';

/** A fetch that fails `failures` times, then succeeds; `isLoaded` follows it. */
function fetcher(failures: number) {
  let done = false;
  let calls = 0;
  // With failures = 2, calls 1 and 2 reject and call 3 succeeds. `done` is set before the returned
  // promise resolves, so isLoaded already answers true when the component hears of the success.
  const load = jest.fn((): Promise<void> => {
    calls += 1;
    if (calls <= failures) return Promise.reject(new TypeError('Network request failed'));
    return Promise.resolve().then(() => {
      done = true;
    });
  });
  return { load, isLoaded: () => done };
}

describe('drawing once fetched', () => {
  // Undoes the fake timers and the Alert spy even when a test fails halfway, so they do not leak
  // into the next one.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('what is at hand already is drawn at once, with no fetch', async () => {
    const load = jest.fn(() => Promise.resolve());
    await render(
      <WhenLoaded what={{ load, isLoaded: () => true }}>
        <Text>inside</Text>
      </WhenLoaded>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    // isLoaded gives the starting state, and the effect returns early when that is true.
    expect(load).not.toHaveBeenCalled();
  });

  test('a spinner until the fetch ends, then the children', async () => {
    const what = fetcher(0);
    await render(
      <WhenLoaded what={what}>
        <Text>inside</Text>
      </WhenLoaded>,
    );
    expect(await screen.findByText('inside')).toBeTruthy();
    expect(screen.queryByTestId('when-loaded-waiting')).toBeNull();
  });

  test('a failed fetch is said once, tried again until it succeeds, and nothing is drawn meanwhile', async () => {
    // Must come before the render, so that the retry is scheduled on the fake clock.
    jest.useFakeTimers();
    const alert = jest.spyOn(Alert, 'alert');
    const what = fetcher(2);
    await render(
      <WhenLoaded what={what} fallback={<Text>waiting</Text>}>
        <Text>inside</Text>
      </WhenLoaded>,
    );
    // An empty async act lets the first rejection settle, which raises the alert and starts the
    // retry timer.
    await act(async () => undefined);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(alert).toHaveBeenCalledTimes(1);
    // The second argument of Alert.alert is the message.
    expect(alert.mock.calls[0][1]).toBe(t('error'));

    // 3000 matches RETRY_MS. This step runs attempt 2, which fails and sets a new timer; the next
    // step runs attempt 3, which succeeds.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('inside')).toBeNull();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByText('inside')).toBeTruthy();
    expect(what.load).toHaveBeenCalledTimes(3);
    // Two failures but one alert: later failures in the same run of retries stay silent.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
