/*
 * Checks which of two faces an avatar shows, the picture or the icon, and when it acts as a
 * button. The test ids of the two faces are checked as a pair, so showing both at once would fail.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import Avatar from '../Avatar';
import { imageUri } from '../testing/imageSource';

describe('Avatar', () => {
  test('shows the picture at its address, round at the named size', async () => {
    await render(<Avatar uri="https://pics.example/a.png" size="medium" testID="av" />);
    expect(imageUri(screen.getByTestId('avatar-image'))).toBe('https://pics.example/a.png');
    // The named size medium gives 50, and a radius of half that, 25, makes the square a circle.
    expect(screen.getByTestId('av')).toHaveStyle({ width: 50, height: 50, borderRadius: 25 });
    expect(screen.queryByTestId('avatar-icon')).toBeNull();
  });

  test('without a picture the white user icon stands in', async () => {
    await render(<Avatar uri={null} size={34} />);
    expect(screen.getByTestId('avatar-icon')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  test('is a button only when it has a press handler', async () => {
    const onPress = jest.fn();
    await render(<Avatar accessibilityLabel="ann" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'ann' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // A second render makes `screen` point at the new tree, so the button of the first avatar is
    // not found here.
    await render(<Avatar />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
