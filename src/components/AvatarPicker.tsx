/*
 * Shows a round picture and lets a tap on it or on its pencil badge replace it. Both taps run
 * selectImage, which waits for the platform picker, stores the picked path in local state and then
 * reports the same path to the owner. Cancelled or failed picks leave the state alone and report
 * nothing.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { imagePicker } from '@/platform/imagePicker';

import styles from './AvatarPickerStyles';
import { SELECT_IMAGE_TYPE, selectImageOptions, type SelectImageType } from './imagePickConstants';
import type { PickedImage } from './types';

export interface AvatarPickerProps {
  img?: { uri?: string | null } | null;
  onValueChange?: (picked: PickedImage) => void;
  /** the sign-up look, with the star of a required field */
  isSignup?: boolean;
}

/**
 * Width and height asked of the picker, overriding any in the shared options.
 */
const AVATAR_SIZE = 800;

/** The round profile picture; a tap picks a new one from the photo library. */
export default function AvatarPicker({ img, onValueChange, isSignup = false }: AvatarPickerProps) {
  // taken once; after that only a pick changes the picture
  const [image, setImage] = useState<{ uri?: string | null } | null>(img ?? null);
  // A ref, not state: it changes at once, so a second tap before the next render already sees it.
  const picking = useRef(false);

  const selectImage = async (source: SelectImageType) => {
    if (picking.current) return;
    picking.current = true;
    try {
      const options = { ...selectImageOptions, width: AVATAR_SIZE, height: AVATAR_SIZE };
      const picked =
        source === SELECT_IMAGE_TYPE.CAMERA
          ? await imagePicker.openCamera(options)
          : await imagePicker.openPicker(options);
      // A result without data counts as no pick, even when it has a path.
      if (!picked?.data) return;
      setImage({ uri: picked.path });
      onValueChange?.({ image: { uri: picked.path } });
    } catch {
      // a failed pick changes nothing
    } finally {
      // Runs after the early return and after an error too; otherwise one cancelled pick would
      // block later ones.
      picking.current = false;
    }
  };

  const uri = image?.uri;
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="avatar"
        onPress={() => void selectImage(SELECT_IMAGE_TYPE.PICKER)}
        style={styles.avatar}
      >
        {uri ? (
          <Image source={{ uri }} style={styles.picture} testID="avatar-picture" />
        ) : (
          <View style={styles.userIcon} testID="avatar-placeholder">
            <View style={styles.userHead} />
            <View style={styles.userBody} />
          </View>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="edit avatar"
        onPress={() => void selectImage(SELECT_IMAGE_TYPE.PICKER)}
        style={styles.badge}
      >
        <Text style={styles.editIcon}>✎</Text>
      </Pressable>
      {isSignup && <Text style={styles.star}>*</Text>}
    </View>
  );
}

export { AvatarPicker };
