import React from 'react';

import { getModelName } from '@/platform/device';

import { MAX_AGE, MIN_AGE } from './ageBounds';
import { RangeSlider } from './RangeSlider';

export { MAX_AGE, MIN_AGE };

const NARROW_MODELS = ['iPhone 5', 'iPhone SE'];

/** The age track: shorter on the small iPhones, whose screens are 320 points wide. */
export function ageTrackLength(modelName: string | null): number {
  return modelName !== null && NARROW_MODELS.some((model) => modelName.includes(model)) ? 140 : 190;
}

export interface AgeRangeSliderProps {
  minAge: number;
  maxAge: number;
  /** both ages at each step of either knob */
  onChange: (minAge: number, maxAge: number) => void;
  selectedColor: string;
  testID?: string;
}

/** Two knobs over whole years from 16 to 99. */
export function AgeRangeSlider({
  minAge,
  maxAge,
  onChange,
  selectedColor,
  testID = 'age-slider',
}: AgeRangeSliderProps) {
  return (
    <RangeSlider
      values={[minAge, maxAge]}
      min={MIN_AGE}
      max={MAX_AGE}
      length={ageTrackLength(getModelName())}
      onValuesChange={([low, high]) => onChange(low, high)}
      selectedColor={selectedColor}
      testID={testID}
    />
  );
}
