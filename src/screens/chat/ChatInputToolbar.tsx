/*
 * Renders the chat's input bar and keeps no state of its own: the text comes in through props, and
 * typing, sending and picking a picture go back out through callbacks. Both picture buttons share
 * one callback and differ in the source they pass to it.
 */
import React from 'react';
import { Image, Pressable, View } from 'react-native';

import { images } from '@/assets/images';
import ChatComposer from '@/components/ChatComposer';
import { SELECT_IMAGE_TYPE, type SelectImageType } from '@/components/imagePickConstants';

import styles from './ChatInputToolbarStyles';

/** What the chat's input bar takes. */
export interface ChatInputToolbarProps {
  /**
   * The caller owns this text, so it can empty the input or put a text back.
   */
  message: string;
  onChangeText: (text: string) => void;
  onSend: (messages: { text: string }[]) => void;
  /**
   * Told CAMERA or PICKER, according to the button pressed.
   */
  selectImage: (source: SelectImageType) => void;
}

/** The camera and gallery buttons at the left, the growing input and the send button at the right. */
export default function ChatInputToolbar({ message, onChangeText, onSend, selectImage }: ChatInputToolbarProps) {
  return (
    <View style={styles.bar} testID="chat-input-toolbar">
      <View style={styles.pictures}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="camera"
          onPress={() => selectImage(SELECT_IMAGE_TYPE.CAMERA)}
        >
          <Image source={images.chat.cameraBtn} style={styles.button} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="gallery"
          onPress={() => selectImage(SELECT_IMAGE_TYPE.PICKER)}
          style={styles.gallery}
        >
          <Image source={images.chat.photoBtn} style={styles.button} />
        </Pressable>
      </View>
      <View style={styles.text}>
        <ChatComposer value={message} onChangeText={onChangeText} onSend={onSend} />
      </View>
    </View>
  );
}
