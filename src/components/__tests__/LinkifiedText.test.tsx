/*
 * Tests the split of a text into plain and link segments, and then the component that draws those
 * segments. The first part is a pure table of inputs and expected lists; the second presses a link
 * and the text around it to see which handler runs.
 */
import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import LinkifiedText from '../LinkifiedText';
import { linkSegments } from '../linkSegments';

// Clears recorded calls between tests but keeps mock implementations.
afterEach(() => jest.clearAllMocks());

describe('web addresses in a text', () => {
  // Segments keep the order and all characters of the text, spaces included, and only links carry
  // a url. The bare address keeps its text as typed while its url gains a scheme. An empty text
  // gives an empty list, not one empty segment.
  test.each([
    [
      'an address with its scheme',
      'see https://example.org/a?b=1 now',
      [{ text: 'see ' }, { text: 'https://example.org/a?b=1', url: 'https://example.org/a?b=1' }, { text: ' now' }],
    ],
    [
      'a bare address, opened over http',
      'www.example.org',
      [{ text: 'www.example.org', url: 'http://www.example.org' }],
    ],
    [
      'a mail address, left plain',
      'ann@example.org or mailto:ann@example.org',
      [{ text: 'ann@example.org or mailto:ann@example.org' }],
    ],
    ['no address at all', 'Hello\nWorld', [{ text: 'Hello\nWorld' }]],
    ['an empty text', '', []],
  ])('%s', (_case, text, segments) => {
    expect(linkSegments(text)).toEqual(segments);
  });

  test('a press on an address opens it and leaves the text’s own press alone', async () => {
    // The stub resolves at once, so the press opens nothing for real.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onPress = jest.fn();
    const stopPropagation = jest.fn();
    await render(<LinkifiedText onPress={onPress}>{'read https://example.org please'}</LinkifiedText>);

    // The link sits inside a text with its own onPress. The hand-made event lets the test see that
    // the link stops it from travelling further.
    await fireEvent.press(screen.getByRole('link'), { stopPropagation });
    expect(openURL).toHaveBeenCalledWith('https://example.org');
    expect(stopPropagation).toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();

    // The counterpart: a press outside the link still reaches the text's own handler.
    await fireEvent.press(screen.getByText(/read/));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
