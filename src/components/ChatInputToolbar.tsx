import React from 'react';
import { type ImageSourcePropType, type TextInput, View } from 'react-native';

import { images } from '@/assets/images';

import ChatComposer from './ChatComposer';
import styles, { TOOLBAR_HEIGHT } from './ChatInputToolbarStyles';
import type { SelectImageType } from './imagePickConstants';
import PictureSourceButtons from './PictureSourceButtons';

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
  /** the height the text input stops at; the chat's by default */
  inputCap?: number;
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
  inputCap,
}: ChatInputToolbarProps) {
  return (
    <View style={[styles.bar, { height }]} testID="chat-input-toolbar">
      <PictureSourceButtons pictures={pictures} selectImage={selectImage} style={styles.pictures} />
      <View style={styles.text}>
        <ChatComposer
          value={message}
          onChangeText={onChangeText}
          onSend={onSend}
          inputRef={inputRef}
          inputCap={inputCap}
        />
      </View>
    </View>
  );
}
