import React, { type ComponentType, useMemo } from 'react';
import { Platform, View } from 'react-native';
import MultiSlider, { type MarkerProps } from '@ptomasroos/react-native-multi-slider';

import styles, { KNOB_SIZE } from './RangeSliderStyles';

export interface RangeSliderProps {
  /** one value for one knob, two for a range */
  values: number[];
  min: number;
  max: number;
  step?: number;
  /** track length in points */
  length: number;
  /** every new value while a knob moves */
  onValuesChange?: (values: number[]) => void;
  /** the values when a knob is let go */
  onValuesChangeFinish?: (values: number[]) => void;
  /** colour of the chosen part of the track */
  selectedColor: string;
  /** the knobs get `${testID}-knob-1` and `-knob-2` */
  testID?: string;
}

const makeKnob = (min: number, max: number, testID: string | undefined): ComponentType<MarkerProps> =>
  function Knob({ pressed, currentValue }: MarkerProps) {
    return (
      <View
        testID={testID}
        accessibilityRole="adjustable"
        accessibilityValue={{ min, max, now: currentValue }}
        style={[styles.knob, pressed && styles.knobPressed]}
      />
    );
  };

// On the web a press is the DOM click, which the responder does not hold back: the slider keeps
// its own clicks, and the click that ends a drag, wherever the mouse is let go.
const keepClicks =
  Platform.OS === 'web' ? { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() } : {};

function swallowClickAfterDrag() {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const stop = (event: Event) => event.stopPropagation();
  window.addEventListener('click', stop, { capture: true, once: true });
  // the click comes with the release itself; a release without one must not eat a later click
  setTimeout(() => window.removeEventListener('click', stop, { capture: true }), 0);
}

/**
 * A slider with one or two knobs that moves in whole steps, by touch or with the mouse. It keeps
 * every touch that starts on it: a pressable around it (the wall's drawer) is not pressed.
 */
export function RangeSlider({
  values,
  min,
  max,
  step = 1,
  length,
  onValuesChange,
  onValuesChangeFinish,
  selectedColor,
  testID,
}: RangeSliderProps) {
  const knobs = useMemo(
    () => ({
      first: makeKnob(min, max, testID && `${testID}-knob-1`),
      second: makeKnob(min, max, testID && `${testID}-knob-2`),
    }),
    [min, max, testID],
  );
  return (
    <View
      testID={testID}
      style={[styles.area, { width: length + KNOB_SIZE, paddingHorizontal: KNOB_SIZE / 2 }]}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      {...keepClicks}
    >
      <MultiSlider
        values={values}
        min={min}
        max={max}
        step={step}
        snapped
        sliderLength={length}
        onValuesChange={onValuesChange}
        onValuesChangeFinish={(finished) => {
          swallowClickAfterDrag();
          onValuesChangeFinish?.(finished);
        }}
        isMarkersSeparated
        customMarkerLeft={knobs.first}
        customMarkerRight={knobs.second}
        touchDimensions={{ width: KNOB_SIZE, height: KNOB_SIZE, borderRadius: KNOB_SIZE / 2, slipDisplacement: 200 }}
        containerStyle={styles.container}
        trackStyle={styles.track}
        selectedStyle={{ backgroundColor: selectedColor }}
        markerOffsetX={0}
      />
    </View>
  );
}
