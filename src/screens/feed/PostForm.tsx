/*
 * Draws the post form and holds none of its data: text, place and picture come in as props, and
 * each edit or tap goes out through a callback for the host to act on. The fields scroll, while
 * the picture source and Done buttons stay below them. On iOS the host can also ask for a bar
 * above the keyboard, whose own button only closes the keyboard.
 */
import React from 'react';
import {
  InputAccessoryView,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Image } from 'expo-image';

import { images } from '@/assets/images';
import type { SelectImageType } from '@/components/imagePickConstants';
import PictureSourceButtons from '@/components/PictureSourceButtons';
import { t } from '@/localisation';
import { colors } from '@/theme';

import PostAuthorHeader from './PostAuthorHeader';
import styles from './PostFormStyles';

/**
 * Ties the text input to the accessory bar: `inputAccessoryViewID` and `nativeID` must be the same
 * string, or the bar does not appear.
 */
const ACCESSORY_ID = 'accessoryButton';
/**
 * Built once outside the component, so the buttons get the same object on every render.
 */
const feedPictures = { camera: images.feed.cameraBtn, gallery: images.feed.photoBtn };

/** What the form of adding and of editing a post takes. */
export interface PostFormProps {
  author: { picture?: string | null; username: string };
  /** the place line: the place's name, or the invitation to choose one */
  placeText: string;
  onPressPlace: () => void;
  text: string;
  /**
   * The input is controlled: the host must pass the new text back as `text`, or the typing is
   * undone.
   */
  onChangeText: (text: string) => void;
  /** the address of the picture shown, or none */
  image: string | null;
  /**
   * Only the ratio of width to height counts, so any unit will do: 1 by 1 gives a square.
   */
  width: number;
  height: number;
  /**
   * The form removes nothing itself; the picture stays until the host passes `image` as null,
   * which leaves room for a confirmation first.
   */
  onDeletePicture: () => void;
  selectImage: (type: SelectImageType) => void;
  /**
   * Called on every tap, even with empty fields: checking the input and ignoring repeated taps is
   * up to the host.
   */
  onDone: () => void;
  /** the iOS keyboard's bar with a Done button that closes it */
  keyboardAccessory?: boolean;
}

/** A post's author, place, text and picture, with the camera, gallery and Done buttons below. */
export default function PostForm({
  author,
  placeText,
  onPressPlace,
  text,
  onChangeText,
  image,
  width,
  height,
  onDeletePicture,
  selectImage,
  onDone,
  keyboardAccessory = false,
}: PostFormProps) {
  // The hook renders again when the window changes, so the picture is refitted after a rotation.
  const window = useWindowDimensions();
  // `InputAccessoryView` exists for iOS only, so elsewhere the request is ignored.
  const hasAccessory = keyboardAccessory && Platform.OS === 'ios';
  // Scales the height to the full window width: a 1200 by 800 picture in a window 390 wide becomes
  // 260 high. A width of 0 would divide by zero, so it falls back to a square.
  const pictureHeight = width > 0 ? (height * window.width) / width : window.width;
  // With `handled`, a tap on the place line or the X works while the keyboard is open, instead of
  // just closing it.
  return (
    <>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <PostAuthorHeader userBackgroundPicture={author.picture} username={author.username} />
        <View style={styles.separator} />
        <Pressable accessibilityRole="button" onPress={onPressPlace} style={styles.place} testID="post-place">
          <Text style={styles.placeText}>{placeText}</Text>
        </Pressable>
        <View style={styles.separator} />
        <TextInput
          style={styles.text}
          multiline
          numberOfLines={10}
          value={text}
          onChangeText={onChangeText}
          placeholder={t('enterComment')}
          placeholderTextColor={colors.placeholder}
          allowFontScaling={false}
          inputAccessoryViewID={hasAccessory ? ACCESSORY_ID : undefined}
          testID="post-text"
        />
        {image ? (
          <View>
            <Image
              source={{ uri: image }}
              style={{ width: window.width, height: pictureHeight }}
              contentFit="contain"
              testID="post-picture"
            />
            <Pressable accessibilityRole="button" onPress={onDeletePicture} style={styles.remove}>
              <Text style={styles.removeText}>X</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <PictureSourceButtons pictures={feedPictures} selectImage={selectImage} />
        <Pressable accessibilityRole="button" onPress={onDone} style={styles.done}>
          <Text style={styles.doneText}>{t('done')}</Text>
        </Pressable>
      </View>
      {hasAccessory ? (
        <InputAccessoryView nativeID={ACCESSORY_ID}>
          <View style={styles.accessory}>
            <Pressable accessibilityRole="button" onPress={() => Keyboard.dismiss()}>
              <Text style={styles.accessoryText}>{t('done')}</Text>
            </Pressable>
          </View>
        </InputAccessoryView>
      ) : null}
    </>
  );
}
