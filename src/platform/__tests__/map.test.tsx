/*
 * Checks the map in two forms: the one drawn by the app itself for the web, and the one that
 * passes its props to react-native-maps on phones. The scale functions are tested first by
 * calculation, and the drawn map is then measured against them. The drawn map needs a layout event
 * before it has a size, and most of its tests then move it to a known region so that pixels can be
 * worked out. The phone map is checked only for what it hands on.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MapView as NativeMap } from '@/platform/map';
import { MapView, type MapViewHandle } from '@/platform/map.web';
import { circleRadiusPixels, project, scaleBar, unproject } from '@/platform/mapScale';

/**
 * The length of one degree of longitude at the equator; elsewhere it shrinks with the cosine of
 * the latitude.
 */
const METRES_PER_DEGREE = 111319.49;
const region = (latitude: number, longitude = 2.35) => ({
  latitude,
  longitude,
  latitudeDelta: 0.3,
  longitudeDelta: 0.3,
});
// a tall view: the width alone sets the scale, 1000 px for the 0.3 degrees of longitude
const tall = { width: 300, height: 3000 };

describe('drawn map scale', () => {
  test.each([
    [0, 10000],
    [48.8566, 10000],
    [60, 20000],
    [60, 1000],
  ])('at latitude %d a circle of %d m has its radius in pixels of that latitude', (latitude, metres) => {
    // The 1000 is the pixels per degree in the tall view. At the equator a pixel is 111.3 m, so
    // 10000 m make 89.8 px; at latitude 60 a pixel is 55.7 m, so 20000 m make about 359 px.
    const metresPerPixel = (METRES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180)) / 1000;
    expect(circleRadiusPixels(metres, region(latitude), tall)).toBeCloseTo(metres / metresPerPixel, 1);
  });

  test('a wide view fits the latitude span instead, and twice the metres make twice the radius', () => {
    const wide = { width: 3000, height: 300 };
    const r10 = circleRadiusPixels(10000, region(48.8566), wide);
    // Both views are 3000 wide, so only the height of 300 can make the first radius smaller: the
    // tighter of the two directions sets the scale.
    expect(r10).toBeLessThan(circleRadiusPixels(10000, region(48.8566), { width: 3000, height: 3000 }));
    expect(circleRadiusPixels(20000, region(48.8566), wide)).toBeCloseTo(2 * r10, 6);
  });

  test('a point maps to the screen and back', () => {
    const view = { width: 400, height: 600 };
    const point = { latitude: 48.9, longitude: 2.2 };
    // Projecting and going back must use the same region and view, as both directions depend on
    // them.
    const back = unproject(project(point, region(48.8566), view), region(48.8566), view);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
    // The centre of the region lands in the middle of the 400 by 600 view.
    expect(project({ latitude: 48.8566, longitude: 2.35 }, region(48.8566), view)).toEqual({ x: 200, y: 300 });
  });

  test('the scale bar is a round distance drawn to the same scale', () => {
    const bar = scaleBar(region(0), tall);
    // 100 px cover 11.1 km at the equator: the bar shows 10 km on 89.8 px
    expect(bar).toMatchObject({ metres: 10000, label: '10 km' });
    // 10000 m divided by 111.32 m per pixel.
    expect(bar.pixels).toBeCloseTo(89.83, 1);
  });
});

const myPosition = { uri: 'my-position.png' };
const paris = { latitude: 48.8566, longitude: 2.3522 };

async function renderWebMap(onDragEnd = jest.fn(), onMapReady = jest.fn(), radius = 10000) {
  const ref = createRef<MapViewHandle>();
  // Built anew for each radius with the other props unchanged, so a rerender shows the effect of
  // the radius alone.
  const element = (r: number) => (
    <MapView
      ref={ref}
      loadingEnabled
      onMapReady={onMapReady}
      marker={{ coordinate: paris, image: myPosition, anchor: { x: 0.5, y: 0.5 }, draggable: true, onDragEnd }}
      circle={{
        center: paris,
        radius: r,
        strokeWidth: 2,
        strokeColor: 'rgba(46,99,161,1)',
        fillColor: 'rgba(8,76,136,0.2)',
      }}
    />
  );
  const view = await render(element(radius));
  // The test renderer does no layout of its own, so the size has to be sent by hand.
  await fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...tall } } });
  return { ref, rerender: (r: number) => view.rerender(element(r)) };
}

/**
 * Flattens nested style arrays into one object; later entries win, as they do in React Native.
 */
const styleOf = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3));

describe('drawn map', () => {
  test('is ready once it has a size, and labels its centre and radius', async () => {
    const onMapReady = jest.fn();
    const { ref } = await renderWebMap(jest.fn(), onMapReady);
    // Sets a span of 0.3 degrees, so the region does not depend on what the map shows at first.
    await act(() => ref.current!.animateToRegion({ ...paris, latitudeDelta: 0.3, longitudeDelta: 0.3 }));
    await fireEvent(screen.getByTestId('map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 2000 } },
    });
    // The second layout event changes the height, yet the ready event is not repeated.
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('map').props.accessibilityLabel).toBe('Map centred on 48.85660, 2.35220, radius 10000 m');
    expect(screen.getByTestId('map-circle').props.accessibilityLabel).toBe(
      'Circle of 10000 m around 48.85660, 2.35220',
    );
  });

  test('the circle is sized from the metres and follows a new radius', async () => {
    const { ref, rerender } = await renderWebMap();
    await act(() => ref.current!.animateToRegion({ ...paris, latitudeDelta: 0.3, longitudeDelta: 0.3 }));
    const expected = circleRadiusPixels(10000, { ...paris, latitudeDelta: 0.3, longitudeDelta: 0.3 }, tall);
    // The width is the diameter, hence twice the radius: about 136.5 px of radius give 273 px.
    // Doubling the metres to 20000 makes it four times the first radius.
    expect(styleOf('map-circle').width).toBeCloseTo(2 * expected, 6);
    await rerender(20000);
    expect(styleOf('map-circle').width).toBeCloseTo(4 * expected, 6);
  });

  test('a drag of the marker reports the point where it was dropped', async () => {
    const onDragEnd = jest.fn();
    const { ref } = await renderWebMap(onDragEnd);
    await act(() => ref.current!.animateToRegion({ ...paris, latitudeDelta: 0.3, longitudeDelta: 0.3 }));
    const marker = screen.getByTestId('map-marker');
    // Refusing the request keeps another view from taking over the touch in the middle of a drag.
    expect(marker.props.onResponderTerminationRequest()).toBe(false);
    // The drag starts in the middle of the 300 by 3000 view, where a marker at the region's centre
    // is drawn.
    await fireEvent(marker, 'responderGrant', { nativeEvent: { pageX: 150, pageY: 1500 } });
    await fireEvent(marker, 'responderMove', { nativeEvent: { pageX: 200, pageY: 1500 } });
    await fireEvent(marker, 'responderRelease', { nativeEvent: { pageX: 250, pageY: 1500 } });
    // 100 px to the right at 1000 px per degree of longitude
    const { coordinate } = onDragEnd.mock.calls[0][0].nativeEvent;
    expect(coordinate.longitude).toBeCloseTo(paris.longitude + 0.1, 9);
    // pageY stays at 1500 throughout, so the latitude must not change.
    expect(coordinate.latitude).toBeCloseTo(paris.latitude, 9);
  });
});

// react-native-maps is a mock here, whose elements are found by their test IDs and show the props
// they were given.
test('the phone map hands its marker, circle, ready event and region moves to the system map', async () => {
  const onDragEnd = jest.fn();
  const onMapReady = jest.fn();
  const ref = createRef<MapViewHandle>();
  await render(
    <NativeMap
      ref={ref}
      onMapReady={onMapReady}
      marker={{ coordinate: paris, image: myPosition, anchor: { x: 0.5, y: 0.5 }, draggable: true, onDragEnd }}
      circle={{ center: paris, radius: 5000 }}
    />,
  );
  expect(screen.getByTestId('native-map').props.provider).toBe('google');
  expect(screen.getByTestId('native-circle').props).toMatchObject({ center: paris, radius: 5000 });
  await fireEvent(screen.getByTestId('native-marker'), 'dragEnd', { nativeEvent: { coordinate: paris, id: 'm' } });
  // The system event also carries an id; the caller receives the coordinate alone, the same shape
  // as from the drawn map.
  expect(onDragEnd).toHaveBeenCalledWith({ nativeEvent: { coordinate: paris } });
  await fireEvent(screen.getByTestId('native-map'), 'mapReady');
  expect(onMapReady).toHaveBeenCalledTimes(1);
  const target = { ...paris, latitudeDelta: 0.3, longitudeDelta: 0.3 };
  ref.current!.animateToRegion(target, 500);
  // The mock module exposes the function that its map calls, so the region and the duration of 500
  // can be checked there.
  expect(jest.requireMock('react-native-maps').animateToRegion).toHaveBeenCalledWith(target, 500);
});
