/*
 * Checks the height limits of the chat input by sending it a content size event and working out
 * the height that would show.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import ChatInputToolbar from '../ChatInputToolbar';

/** The height the input takes: its own, within its style's cap. */
const shownHeight = () => {
  // The style's height may exceed its maxHeight, so the smaller of the two counts. Without a
  // maxHeight, Infinity leaves the height as it is.
  const { height, maxHeight } = StyleSheet.flatten(screen.getByTestId('message-input').props.style);
  return Math.min(Number(height), Number(maxHeight ?? Infinity));
};

test('the chat room’s input grows from 40 and stops at 85', async () => {
  await render(<ChatInputToolbar message="" onChangeText={jest.fn()} onSend={jest.fn()} selectImage={jest.fn()} />);
  expect(shownHeight()).toBe(40);
  // The test renderer does no layout, so the size event is sent by hand; a content height of 300
  // must be cut to 85.
  await fireEvent(screen.getByTestId('message-input'), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 200, height: 300 } },
  });
  expect(shownHeight()).toBe(85);
});
