import React from 'react';
import { Dimensions, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { useWindowStyles, type WindowSize } from '@/theme';

const halfHigh = ({ width, height }: WindowSize) => ({ box: { width: width * 0.9, height: height / 2 } });

function Box() {
  const sized = useWindowStyles(halfHigh);
  return <View testID="box" style={sized.box} />;
}

describe('styles that follow the window', () => {
  const start = Dimensions.get('window');
  const resize = (size: WindowSize) =>
    act(async () => Dimensions.set({ window: { ...start, ...size }, screen: start }));
  afterEach(() => resize(start));

  test('a rotated or resized window lays the view out anew', async () => {
    await resize({ width: 400, height: 800 });
    await render(<Box />);
    expect(screen.getByTestId('box')).toHaveStyle({ width: 360, height: 400 });

    await resize({ width: 800, height: 400 });
    expect(screen.getByTestId('box')).toHaveStyle({ width: 720, height: 200 });
  });
});
