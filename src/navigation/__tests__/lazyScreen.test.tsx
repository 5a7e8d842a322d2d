/*
 * Exercises `lazyScreen` with small loaders in place of real bundles: a plain fetch, a screen
 * already at hand, a fetch that fails twice, and a screen that throws by itself. The spinner's
 * test id, the calls to the loader and the spied `Alert.alert` tell these paths apart.
 */
import React from 'react';
import { Alert, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { t } from '@/localisation';
import { lazyScreen } from '@/navigation/lazyScreen';

const Shown = ({ label }: { label: string }) => <Text>{label}</Text>;

/** A loader whose first `failures` fetches fail as a lost network does. */
function loader(failures: number) {
  // The count lives as long as the loader: with `failures` 2, calls 1 and 2 reject and call 3
  // brings `Shown`.
  let calls = 0;
  return jest.fn(() => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(new TypeError('Network request failed'))
      : Promise.resolve({ default: Shown });
  });
}

describe('a screen fetched on first use', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a spinner, then the screen with its props; the code is fetched once for every copy', async () => {
    const load = loader(0);
    const Screen = lazyScreen(load);
    await render(
      <>
        <Screen label="one" />
        <Screen label="two" />
      </>,
    );
    expect(await screen.findByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    // Both copies draw the same lazy component, so they share its one fetch.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a screen already fetched ahead is drawn in the first render, without a fetch or a spinner', async () => {
    const load = loader(0);
    const Screen = lazyScreen(load, () => Shown);
    await render(<Screen label="at once" />);
    expect(screen.getByText('at once')).toBeTruthy();
    expect(screen.queryByTestId('when-loaded-waiting')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  test('a failed fetch is said once and tried again until the screen arrives', async () => {
    // The fake clock must be in place before the render, or the retry timer set after the first
    // failure would run on real time.
    jest.useFakeTimers();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = loader(2);
    const Screen = lazyScreen(load);
    await render(<Screen label="arrived" />);
    // Lets the rejected fetch reach the boundary, which then alerts and starts the retry timer.
    await act(async () => undefined);
    expect(screen.getByTestId('when-loaded-waiting')).toBeTruthy();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][1]).toBe(t('error'));

    // The first wait starts fetch 2, which fails without a second alert because the attempt is no
    // longer 0; the next wait starts fetch 3, which succeeds.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('arrived')).toBeNull();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByText('arrived')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('a screen that throws once arrived is not taken for a failed fetch', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('broken screen');
    };
    const Screen = lazyScreen(() => Promise.resolve({ default: Broken }));
    // Stands above the lazy screen to catch what its own boundary throws on: the code had arrived,
    // so the error is neither announced nor retried.
    class Outer extends React.Component<{ children: React.ReactNode }, { caught?: string }> {
      state: { caught?: string } = {};
      static getDerivedStateFromError(e: Error) {
        return { caught: e.message };
      }
      render() {
        return this.state.caught ? <Text>{`caught: ${this.state.caught}`}</Text> : this.props.children;
      }
    }
    await render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('caught: broken screen')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});
