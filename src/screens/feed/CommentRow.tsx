import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Image } from 'expo-image';

import type { Comment } from '@/api/types';
import Avatar from '@/components/Avatar';
import type { ChatBubbleMessage } from '@/components/ChatMessageList';
import { t } from '@/localisation';

import styles, { REPLY_HIT_SLOP } from './CommentRowStyles';

/** A comment as the list shows it: the record with the list's fields. */
export type CommentBubble = Comment & ChatBubbleMessage;

/** What one comment row takes. */
export interface CommentRowProps {
  message: CommentBubble;
  /** written by the signed-in member: no reply link */
  isOwn: boolean;
  onLongPress: (message: CommentBubble) => void;
  onAvatarPress: (memberId: string) => void;
  onImagePress: (url: string) => void;
  onReply: (username: string) => void;
}

/** One comment: the author's avatar, the bubble with the picture or the text, the user name, the reply link. */
function CommentRowBody({ message, isOwn, onLongPress, onAvatarPress, onImagePress, onReply }: CommentRowProps) {
  const { image, text, user } = message;
  const username = message.createdBy?.username ?? '';
  // the row's parts that take a tap would otherwise end a long press as their tap
  const select = () => onLongPress(message);
  return (
    <Pressable onLongPress={select} style={styles.row} testID={`comment-${message._id}`}>
      <Avatar
        uri={user.avatar}
        size="small"
        onPress={() => onAvatarPress(user._id)}
        onLongPress={select}
        accessibilityLabel={username}
      />
      <View style={styles.content}>
        <View style={styles.bubble} testID="comment-bubble">
          {image ? (
            <Pressable accessibilityRole="imagebutton" onPress={() => onImagePress(image)} onLongPress={select}>
              <Image
                source={{ uri: image }}
                style={styles.picture}
                cachePolicy="memory-disk"
                testID="comment-picture"
              />
            </Pressable>
          ) : (
            <Text style={styles.text}>{text}</Text>
          )}
        </View>
        <View style={styles.footer}>
          <Text style={styles.username}>{username}</Text>
          {isOwn ? null : (
            <Pressable
              accessibilityRole="button"
              onPress={() => onReply(username)}
              onLongPress={select}
              hitSlop={REPLY_HIT_SLOP}
            >
              <Text style={styles.reply}>{t('reply')}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </Pressable>
  );
}

export default memo(CommentRowBody);
