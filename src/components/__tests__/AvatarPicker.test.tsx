/*
 * Drives the avatar picker through a mocked image library: each test queues the library's or the
 * permission's next answer, taps, and then looks at the picture shown and at what onValueChange
 * received. A successful pick must change both; a cancel, an error or a refusal must change
 * neither. Picking is asynchronous, so the results are awaited after the tap.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ExpoImagePicker from 'expo-image-picker';

import AvatarPicker from '@/components/AvatarPicker';
import BackgroundImagePicker from '@/components/BackgroundImagePicker';

/**
 * The casts only give TypeScript the mock methods. Answers queued with the Once variants serve a
 * single call, so each test has to queue its own before tapping.
 */
const library = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;
const permission = ExpoImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;

/**
 * A successful library answer for one landscape photo of 3000 × 2000; the expected compressed size
 * below depends on these numbers.
 */
const photo = (uri: string) => ({
  canceled: false,
  assets: [{ uri, width: 3000, height: 2000, exif: { Orientation: 1 } }],
});

const tapAvatar = () => fireEvent.press(screen.getByRole('button', { name: 'avatar' }));

describe('AvatarPicker', () => {
  // BackgroundImagePicker wraps the picker here, while the other tests render it alone.
  test('in sign-up, before a pick: the user icon, the edit badge and the star', async () => {
    await render(
      <BackgroundImagePicker>
        <AvatarPicker isSignup />
      </BackgroundImagePicker>,
    );
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'edit avatar' })).toBeTruthy();
    expect(screen.getByText('*')).toBeTruthy();
  });

  test('a pick shows the compressed JPEG at once and hands its address over', async () => {
    // The source is a HEIC file, so the f=jpeg in the expected address shows that the format is
    // converted as well as the size.
    library.mockResolvedValueOnce(photo('file:///DCIM/big.heic'));
    const onValueChange = jest.fn();
    await render(<AvatarPicker onValueChange={onValueChange} />);
    await tapAvatar();

    await waitFor(() => expect(onValueChange).toHaveBeenCalledTimes(1));
    // scaled into 800 × 800 keeping the aspect, quality 0.2, JPEG
    const expected = 'file:///DCIM/big.heic?w=800&h=533&q=0.2&f=jpeg';
    // The longer side sets the scale: 800 / 3000 ≈ 0.267, and 2000 × 0.267 ≈ 533, hence w=800 and
    // h=533. The caller gets the compressed address wrapped in an image object, not the address
    // the library returned.
    expect(onValueChange).toHaveBeenCalledWith({ image: { uri: expected } });
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: expected });
    // objectContaining pins just these three options, so others can be added without breaking the
    // test.
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: false, exif: true }),
    );
  });

  test('the badge picks as the avatar does', async () => {
    library.mockResolvedValueOnce(photo('file:///a.jpg'));
    const onValueChange = jest.fn();
    await render(<AvatarPicker onValueChange={onValueChange} />);
    await fireEvent.press(screen.getByRole('button', { name: 'edit avatar' }));
    await waitFor(() => expect(onValueChange).toHaveBeenCalledTimes(1));
  });

  // Each row carries a function rather than a value, so its answer is queued when its own test
  // runs and not while the table is being built.
  test.each([
    ['a cancel', () => library.mockResolvedValueOnce({ canceled: true, assets: null })],
    ['a failure', () => library.mockRejectedValueOnce(new Error('boom'))],
    ['a refused permission', () => permission.mockResolvedValueOnce({ granted: false, status: 'denied' })],
  ])('%s changes nothing and says nothing', async (_label, arrange) => {
    arrange();
    const onValueChange = jest.fn();
    // Starting from an existing picture makes "changes nothing" visible: the old address must
    // still be there, not the placeholder.
    await render(<AvatarPicker img={{ uri: 'https://cdn/old.png' }} onValueChange={onValueChange} />);
    await tapAvatar();
    await waitFor(() => expect(library.mock.calls.length + permission.mock.calls.length).toBeGreaterThan(0));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: 'https://cdn/old.png' });
  });

  // The img prop counts as a starting value. After the first draw the picker keeps its own
  // picture, so a parent that passes another img does not replace it.
  test('drawing it again with another img keeps the picture shown', async () => {
    const view = await render(<AvatarPicker img={{ uri: 'https://cdn/one.png' }} />);
    await view.rerender(<AvatarPicker img={{ uri: 'https://cdn/two.png' }} />);
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: 'https://cdn/one.png' });
  });
});
