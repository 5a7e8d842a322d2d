import React from 'react';
import { Image, type ImageSourcePropType, Pressable, type TextInput, View } from 'react-native';

import { images } from '@/assets/images';

import ChatComposer from './ChatComposer';
import styles, { TOOLBAR_HEIGHT } from './ChatInputToolbarStyles';
import { SELECT_IMAGE_TYPE, type SelectImageType } from './imagePickConstants';

/** What an input bar of the message list takes. */
export interface ChatInputToolbarProps {
  message: string;
  onChangeText: (text: string) => void;
  onSend: (messages: { text: string }[]) => void;
  selectImage: (source: SelectImageType) => void;
  /** the bar's height; the chat's by default */
  height?: number;
  /** the camera and gallery pictures; the chat's by default */
  pictures?: { camera: ImageSourcePropType; gallery: ImageSourcePropType };
  /** lets the screen give the text input the focus */
  inputRef?: React.Ref<TextInput>;
}

const chatPictures = { camera: images.chat.cameraBtn, gallery: images.chat.photoBtn };

/**
 * The camera and gallery buttons at the left, the growing input and the send button at the right.
 * Shared by the chat room and the comments of a post.
 */
export default function ChatInputToolbar({
  message,
  onChangeText,
  onSend,
  selectImage,
  height = TOOLBAR_HEIGHT,
  pictures = chatPictures,
  inputRef,
}: ChatInputToolbarProps) {
  return (
    <View style={[styles.bar, { height }]} testID="chat-input-toolbar">
      <View style={styles.pictures}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="camera"
          onPress={() => selectImage(SELECT_IMAGE_TYPE.CAMERA)}
        >
          <Image source={pictures.camera} style={styles.button} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="gallery"
          onPress={() => selectImage(SELECT_IMAGE_TYPE.PICKER)}
          style={styles.gallery}
        >
          <Image source={pictures.gallery} style={styles.button} />
        </Pressable>
      </View>
      <View style={styles.text}>
        <ChatComposer value={message} onChangeText={onChangeText} onSend={onSend} inputRef={inputRef} />
      </View>
    </View>
  );
}
