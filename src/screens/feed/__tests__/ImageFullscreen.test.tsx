/*
 * Opens the full-screen picture and plays pinch, pan and double-tap gestures on it. Each gesture
 * is a list of handler states from BEGAN to END, and its effect is read back through transformOf
 * as one object of shift and scale. The expected limits are worked out from the window's size, so
 * the tests hold whatever size the test environment reports.
 */
import { Dimensions } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { imageUri } from '@/components/testing/imageSource';
import { storeWith } from '@/navigation/testing/renderNavigation';

import { openScreen, stackOf } from '../testing/openScreen';

/**
 * Two pictures are needed to tell "shows the first" apart from "shows all".
 */
const medias = [
  { id: 'm1', url: 'https://pics.example/first.png' },
  { id: 'm2', url: 'https://pics.example/second.png' },
];

const { width, height } = Dimensions.get('window');

/**
 * The style may be a single object or a list, and React Native keeps a transform as a list of
 * one-key objects. Merging them turns [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] into
 * one object that can be compared in one go.
 */
const transformOf = () => {
  const style = [screen.getByTestId('zoom-content').props.style].flat().find((s) => s?.transform);
  return Object.assign({}, ...(style?.transform ?? [])) as { translateX: number; translateY: number; scale: number };
};

describe('the full-screen picture', () => {
  test('shows only the first picture; the back arrow goes back one screen', async () => {
    const { navigation } = await openScreen(storeWith(true), 'ImageFullscreen', { medias });
    expect(screen.getAllByTestId('zoom-image').map(imageUri)).toEqual(['https://pics.example/first.png']);

    await fireEvent.press(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home']));
  });

  test('pinching zooms up to four times, a double tap shows the whole picture again', async () => {
    await openScreen(storeWith(true), 'ImageFullscreen', { medias });
    expect(transformOf()).toEqual({ translateX: 0, translateY: 0, scale: 1 });

    // The pinch asks for a scale of 9, far over the limit, so the 4 found afterwards comes from
    // the limit and not from the gesture.
    fireGestureHandler(getByGestureTestId('zoom-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 0, focalY: 0 },
      { state: State.ACTIVE, scale: 1, focalX: 0, focalY: 0 },
      { state: State.ACTIVE, scale: 9, focalX: 0, focalY: 0 },
      { state: State.END, scale: 9, focalX: 0, focalY: 0 },
    ]);
    await waitFor(() => expect(transformOf().scale).toBe(4));

    // On a zoomed picture the double tap goes back to scale 1 and clears the shift. On an unzoomed
    // one it zooms to 2, which the panning test uses.
    fireGestureHandler(getByGestureTestId('zoom-double-tap'), [
      { state: State.BEGAN, x: 10, y: 10 },
      { state: State.ACTIVE, x: 10, y: 10 },
      { state: State.END, x: 10, y: 10 },
    ]);
    await waitFor(() => expect(transformOf()).toEqual({ translateX: 0, translateY: 0, scale: 1 }));
  });

  test('panning moves nothing unzoomed, and a zoomed picture only as far as its edges', async () => {
    await openScreen(storeWith(true), 'ImageFullscreen', { medias });
    const pan = (x: number, y: number) =>
      fireGestureHandler(getByGestureTestId('zoom-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: x, translationY: y },
        { state: State.END, translationX: x, translationY: y },
      ]);
    // At scale 1 the picture does not reach past the window, so there is nothing to move to and
    // the shift has to stay at zero.
    pan(300, -200);
    expect(transformOf()).toEqual({ translateX: 0, translateY: 0, scale: 1 });

    fireGestureHandler(getByGestureTestId('zoom-double-tap'), [
      { state: State.BEGAN, x: width / 2, y: height / 2 },
      { state: State.ACTIVE, x: width / 2, y: height / 2 },
      { state: State.END, x: width / 2, y: height / 2 },
    ]);
    // The distance is far larger than any window, so the result shows the limits alone. Sideways
    // the box grows from width to twice the width, half of the extra on each side: width / 2.
    // Downwards it is 0.9 × 2 = 1.8 heights tall and sticks out by 0.8, so 0.4 heights per side; a
    // window 1000 high gives 400, negative here because the pan goes up.
    pan(1e5, -1e5);
    // at 2× the picture box (the width and 90% of the height) reaches past each edge by its growth
    await waitFor(() =>
      expect(transformOf()).toEqual({ translateX: width / 2, translateY: -(height * 1.8 - height) / 2, scale: 2 }),
    );
  });
});
