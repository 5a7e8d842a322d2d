/*
 * Renders the range sliders, drags their knobs with simulated gestures and checks the values
 * reported and the positions shown. Both sliders take their values from props, so small harness
 * components hold the state and feed each change back. The one-knob tests cover steps, ends and
 * the finish callback; the age tests cover two knobs and a track length that depends on the device
 * model.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import * as Device from 'expo-device';

import { AgeRangeSlider, ageTrackLength } from '@/components/AgeRangeSlider';
import { RangeSlider } from '@/components/RangeSlider';
import { dragBy } from '@/components/testing/dragSlider';

/**
 * The text repeats the state, so a test can see that moves reach the host through
 * `onValuesChange`, apart from the finish callback.
 */
function RadiusHarness({ onFinish }: { onFinish: (v: number[]) => void }) {
  const [km, setKm] = useState(10);
  return (
    <View>
      <Text>{`${km} km`}</Text>
      <RangeSlider
        values={[km]}
        min={1}
        max={20}
        length={310}
        selectedColor="#2E63A1"
        onValuesChange={([value]) => setKm(value)}
        onValuesChangeFinish={onFinish}
        testID="radius"
      />
    </View>
  );
}

describe('one-knob slider', () => {
  test('follows the knob in whole steps and reports the value once it is let go', async () => {
    const onFinish = jest.fn();
    await render(<RadiusHarness onFinish={onFinish} />);
    expect(screen.getByText('10 km')).toBeTruthy();
    // 93 points on a 310-point track of 19 steps is 5.7 steps: 6 km more
    await dragBy(screen.getByTestId('radius-knob-1'), [20, 40, 93]);
    expect(screen.getByText('16 km')).toBeTruthy();
    // One call with one argument, the array `[16]`: the moves on the way must not trigger the
    // finish callback.
    expect(onFinish.mock.calls).toEqual([[[16]]]);
  });

  test.each([
    ['far right', 2000, 20],
    ['far left', -2000, 1],
  ])('dragged to the %s it stops at the end', async (_case, dx, value) => {
    const onFinish = jest.fn();
    await render(<RadiusHarness onFinish={onFinish} />);
    // Even the first move of 1000 points is far beyond the 310-point track, so the value has to be
    // held at 20 or 1.
    await dragBy(screen.getByTestId('radius-knob-1'), [dx / 2, dx]);
    expect(onFinish).toHaveBeenCalledWith([value]);
    expect(screen.getByTestId('radius-knob-1').props.accessibilityValue).toEqual({ min: 1, max: 20, now: value });
  });
});

describe('age range slider', () => {
  // The last row covers a device that reports no model name: it gets the longer track.
  test.each([
    ['Pixel 7', 190],
    ['iPhone 13', 190],
    ['iPhone SE (2nd generation)', 140],
    ['iPhone 5s', 140],
    [null, 190],
  ])('model %s has a track of %d', (model, length) => {
    expect(ageTrackLength(model)).toBe(length);
  });

  test('each knob move gives both ages, whole years within 16 to 99', async () => {
    const onChange = jest.fn();
    function Harness() {
      const [ages, setAges] = useState({ min: 16, max: 99 });
      return (
        <AgeRangeSlider
          minAge={ages.min}
          maxAge={ages.max}
          selectedColor="#3969A5"
          onChange={(min, max) => {
            // The spy records the raw arguments, while the state update below lets the second drag
            // start from the first one's result.
            onChange(min, max);
            setAges({ min, max });
          }}
        />
      );
    }
    await render(<Harness />);
    // 83 steps on 190 points: +45 is 19.7 steps up from 16, -60 is 26.2 steps down from 99
    await dragBy(screen.getByTestId('age-slider-knob-1'), [-50, 45]);
    await dragBy(screen.getByTestId('age-slider-knob-2'), [-60]);
    // The last call comes from the second knob, 99 - 26 = 73, and must still carry the 36 set by
    // the first.
    expect(onChange.mock.calls.at(-1)).toEqual([36, 73]);
    expect(onChange.mock.calls.flat().every(Number.isInteger)).toBe(true);
    expect(screen.getByTestId('age-slider-knob-1').props.accessibilityValue.now).toBe(36);
    expect(screen.getByTestId('age-slider-knob-2').props.accessibilityValue.now).toBe(73);
  });

  test('the track length comes from the device model', async () => {
    // The model is replaced before rendering, so the component meets it when it works out its
    // length.
    const model = jest.replaceProperty(Device, 'modelName', 'iPhone SE (3rd generation)');
    await render(<AgeRangeSlider minAge={16} maxAge={99} selectedColor="#3969A5" onChange={jest.fn()} />);
    model.restore();
    // The style may be one object or an array of them, so it is flattened and merged, later
    // entries winning. The slider's box is 30 points wider than its 140-point track.
    expect(Object.assign({}, ...[screen.getByTestId('age-slider').props.style].flat()).width).toBe(140 + 30);
  });
});
