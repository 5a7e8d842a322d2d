import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Image } from 'expo-image';

import type { ChatRoomMessage } from '@/api/types';
import Avatar from '@/components/Avatar';
import type { ChatBubbleMessage } from '@/components/ChatMessageList';
import { TranslatedText } from '@/components/TranslatedText';

import styles from './ChatBubbleStyles';

/** A chat message as its row shows it: the record with the list's fields. */
export type ChatMessageBubble = ChatRoomMessage & ChatBubbleMessage;

/** What one row of the conversation takes. */
export interface ChatBubbleProps {
  message: ChatMessageBubble;
  /** written by the signed-in member: the yellow bubble */
  isOwn: boolean;
  /** the machine translation shows under the text */
  showTranslation: boolean;
  onAvatarPress: (memberId: string) => void;
  onLongPress: (message: ChatMessageBubble) => void;
  onImagePress: (url: string) => void;
}

/** One message: the sender's avatar at the foot, and the bubble with a picture or a text. */
function ChatBubbleRow({ message, isOwn, showTranslation, onAvatarPress, onLongPress, onImagePress }: ChatBubbleProps) {
  const { image, text, user } = message;
  return (
    <View style={styles.row} testID={`bubble-${message._id}`}>
      <Avatar
        uri={user.avatar}
        size="small"
        onPress={() => onAvatarPress(user._id)}
        accessibilityLabel={user.name.trim() || 'avatar'}
      />
      <Pressable
        onLongPress={() => onLongPress(message)}
        style={[styles.bubble, isOwn ? styles.own : styles.other]}
        testID="bubble"
      >
        {image ? (
          <Pressable accessibilityRole="imagebutton" onPress={() => onImagePress(image)}>
            <Image source={{ uri: image }} style={styles.picture} cachePolicy="memory-disk" testID="bubble-picture" />
          </Pressable>
        ) : (
          <>
            <Text style={styles.text}>{text}</Text>
            {showTranslation ? <TranslatedText text={text} testID="bubble-translation" /> : null}
          </>
        )}
      </Pressable>
    </View>
  );
}

export default memo(ChatBubbleRow);
