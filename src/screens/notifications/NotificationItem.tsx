/*
 * Draws one row of the notice list from the notice and its sender, and hands the whole notice back
 * through onPress when pressed. The row keeps no state: the unread mark follows item.read, so it
 * changes only when the parent passes a changed notice.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { Notification } from '@/api/types';
import { images } from '@/assets/images';
import Avatar from '@/components/Avatar';
import { getTimeDistance } from '@/components/getTimeDistance';
import { placeLabel } from '@/components/labels';
import { Feather } from '@/platform/icons';
import { colors } from '@/theme';

import { getNotificationText } from './noticeText';
import styles from './NotificationItemStyles';

/** What a notice row takes. */
export interface NotificationItemProps {
  item: Notification;
  onPress: (item: Notification) => unknown;
}

/** One notice: unread mark, sender, sentence and elapsed time; a press opens its target. */
function NotificationItem({ item, onPress }: NotificationItemProps) {
  const sender = item.createdBy;
  // The phrase brings its own leading blank, so none is added here: "ann" and a Reaction give "ann
  // liked your post". It is also the accessibility label of the row.
  const sentence = `${sender?.username ?? ''}${getNotificationText(item.type)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sentence}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <View style={[styles.mark, item.read === true ? styles.markRead : styles.markUnread]} testID="notice-mark" />
      <Avatar uri={sender?.picture?.url} size="medium" />
      <View style={styles.texts}>
        <Text style={styles.username} numberOfLines={1} ellipsizeMode="tail">
          {sender?.username}
        </Text>
        <Text style={styles.place} numberOfLines={1} ellipsizeMode="tail">
          {placeLabel(sender?.location)}
        </Text>
        <Text style={styles.sentence}>{sentence}</Text>
        <View style={styles.timeRow}>
          <Feather name="clock" size={12} color={colors.greyLight} />
          <Text style={styles.time}>{getTimeDistance(item.createdAt)}</Text>
        </View>
      </View>
      <Image source={images.notifications.chatPink} style={styles.chat} />
    </Pressable>
  );
}

/**
 * Skips a render while item and onPress stay the same objects, so the parent must replace a
 * changed notice rather than mutate it.
 */
export default React.memo(NotificationItem);
