/*
 * Checks that the input's height follows its content between a minimum and a maximum.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import GrowingTextInput from '../GrowingTextInput';

const heightOf = () => StyleSheet.flatten(screen.getByTestId('input').props.style).height;

describe('the growing input', () => {
  // One row per branch: 10 is raised to the minimum of 40, 62.4 is rounded up to 63 (nearest would
  // give 62 and clip the text), and 300 is cut to 95.
  test.each([
    [10, 40],
    [62.4, 63],
    [300, 95],
  ])('a text %p high makes it %p high, within its two heights', async (content, height) => {
    await render(<GrowingTextInput minHeight={40} maxHeight={95} testID="input" />);
    // Before any size event the input stands at its minimum.
    expect(heightOf()).toBe(40);
    await fireEvent(screen.getByTestId('input'), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 200, height: content } },
    });
    expect(heightOf()).toBe(height);
  });
});
