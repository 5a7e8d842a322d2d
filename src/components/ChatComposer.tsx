import React from 'react';
import { Image, Pressable, type TextInput, View } from 'react-native';

import { images } from '@/assets/images';

import styles, { CHAT_INPUT_CAP, INPUT_MAX_HEIGHT, INPUT_MIN_HEIGHT } from './ChatComposerStyles';
import GrowingTextInput from './GrowingTextInput';

/** What the text part of a message bar takes. */
export interface ChatComposerProps {
  /** the text in the input */
  value: string;
  onChangeText: (text: string) => void;
  /** called with a list of one entry holding the text, only when the text is not empty */
  onSend: (messages: { text: string }[]) => void;
  placeholder?: string;
  inputRef?: React.Ref<TextInput>;
  /** the height the input stops at; the chat room's by default */
  inputCap?: number;
}

/** The growing input of a message bar with its send button. */
export default function ChatComposer({
  value,
  onChangeText,
  onSend,
  placeholder,
  inputRef,
  inputCap = CHAT_INPUT_CAP,
}: ChatComposerProps) {
  return (
    <View style={styles.row}>
      <GrowingTextInput
        inputRef={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        minHeight={INPUT_MIN_HEIGHT}
        maxHeight={INPUT_MAX_HEIGHT}
        style={[styles.input, { maxHeight: inputCap }]}
        testID="message-input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="send"
        onPress={() => {
          if (value !== '') onSend([{ text: value }]);
        }}
        style={styles.send}
      >
        <Image source={images.chat.sendMessage} style={styles.sendPicture} resizeMode="contain" />
      </Pressable>
    </View>
  );
}
