/*
 * Covers three buttons: one with an arrow badge, one with a bare icon and one for choosing a feed
 * location. The tests press them, then compare colours, sizes and image sources for each state.
 * Several redraw the same button with new props, which shows that its look follows the props and
 * is not fixed at the first draw.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { images } from '@/assets/images';
import { ButtonWithArrow, FeedLocationButton, IconButton } from '@/components/Buttons';

/**
 * Searches the current tree on each call, so it can be used again after a rerender. It returns the
 * host images in tree order, and comparing the whole list also catches an extra image.
 */
const pictures = () => screen.container.queryAll((n) => n.type === 'Image');

describe('ButtonWithArrow', () => {
  it('runs onPress with a white title at full opacity when enabled', async () => {
    const onPress = jest.fn();
    await render(<ButtonWithArrow title="Login" onPress={onPress} />);
    await fireEvent.press(screen.getByText('Login'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Login')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    // An opacity of 0.9 is the disabled look, so its absence is what marks the enabled state.
    expect(screen.getByRole('button')).not.toHaveStyle({ opacity: 0.9 });
    expect(screen.getByRole('button')).toBeEnabled();
  });

  it('ignores presses and looks disabled until enabled again', async () => {
    const onPress = jest.fn();
    await render(<ButtonWithArrow title="Create an account" onPress={onPress} disabled />);
    // The press is aimed at the title inside the button; it must be stopped by the button's
    // disabled state and not reach onPress.
    await fireEvent.press(screen.getByText('Create an account'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.9 });
    expect(screen.getByText('Create an account')).not.toHaveStyle({ color: '#FFFFFF' });

    // The same button is enabled in place. The count of 1 that follows also proves that the
    // earlier press was not kept and delivered late.
    await screen.rerender(<ButtonWithArrow title="Create an account" onPress={onPress} disabled={false} />);
    await fireEvent.press(screen.getByText('Create an account'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Create an account')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByRole('button')).not.toHaveStyle({ opacity: 0.9 });
  });

  it('shows the white arrow in its badge', async () => {
    await render(<ButtonWithArrow title="Login" />);
    // The title is the only content prop given, so the arrow comes from the component itself.
    expect(pictures().map((n) => n.props.source)).toEqual([images.auth.arrowNextWhite]);
  });
});

describe('IconButton', () => {
  it('runs onPress and takes the caller layout', async () => {
    const onPress = jest.fn();
    // The margin is an arbitrary caller value; finding it on the button role shows that
    // containerStyle lands on the pressable element.
    await render(<IconButton icon={images.feed.chatBtn} onPress={onPress} containerStyle={{ marginLeft: 12 }} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveStyle({ marginLeft: 12 });
    expect(pictures().map((n) => n.props.source)).toEqual([images.feed.chatBtn]);
  });
});

describe('FeedLocationButton', () => {
  // Each row reads selected, title colour, fill. Selecting swaps the look: a white title on solid
  // blue, against a blue title on a pale, 30% opaque fill.
  it.each([
    [true, '#FFFFFF', '#3969A5'],
    [false, '#3969A5', 'rgba(196,212,227,0.3)'],
  ])('selected=%s: title %s on %s', async (isSelected, titleColour, fill) => {
    await render(<FeedLocationButton title="Around me" isSelected={isSelected} />);
    expect(screen.getByText('Around me')).toHaveStyle({ color: titleColour, fontSize: 13, fontWeight: '600' });
    // Height, radius and width are the same in both rows, so selecting a button must not shift the
    // layout around it.
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: fill,
      height: 70,
      borderRadius: 15,
      width: '29%',
    });
  });

  it('shows the title alone at size 13 without icon, and at size 10 after the icon', async () => {
    await render(<FeedLocationButton title="City" />);
    // Exactly one Text and no Image: without hasIcon nothing is drawn in the icon's place.
    expect(screen.container.queryAll((n) => n.type === 'Text')).toHaveLength(1);
    expect(pictures()).toHaveLength(0);
    expect(screen.getByText('City')).toHaveStyle({ fontSize: 13 });

    // The same title drops from 13 to 10 once an icon shares the space with it.
    await screen.rerender(<FeedLocationButton title="City" hasIcon isSelected />);
    expect(screen.getByText('City')).toHaveStyle({ fontSize: 10 });
    // The icon follows the title colour, white when selected and blue when not. Both states are
    // checked on the same mounted button.
    expect(pictures().map((n) => n.props.source)).toEqual([images.feed.searchWhite]);

    await screen.rerender(<FeedLocationButton title="City" hasIcon isSelected={false} />);
    expect(pictures().map((n) => n.props.source)).toEqual([images.feed.searchBlue]);
  });

  it('runs onPress and adds the caller margins', async () => {
    const onPress = jest.fn();
    await render(<FeedLocationButton title="Country" onPress={onPress} containerStyle={{ marginHorizontal: 8 }} />);
    await fireEvent.press(screen.getByText('Country'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The margin is found together with the button's own height of 70, so the caller's style is
    // added to the base style and does not replace it.
    expect(screen.getByRole('button')).toHaveStyle({ marginHorizontal: 8, height: 70 });
  });
});
