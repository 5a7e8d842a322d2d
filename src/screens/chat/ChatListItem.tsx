/*
 * Draws one conversation row from a room and the signed-in member's id, and passes presses back
 * with that room. What the row shows is worked out on each render by the helpers from chatRooms,
 * with no state kept here. The pending flag decides between two layouts: the accept and refuse
 * buttons under the text, or the menu button at the end of the row.
 */
import React, { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { ChatRoom } from '@/api/types';
import { images } from '@/assets/images';
import Avatar from '@/components/Avatar';
import { t } from '@/localisation';
import { MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme';

import styles from './ChatListItemStyles';
import { hasUnread, isPendingFor, otherParty } from './chatRooms';

/** What a row of the conversation list takes. */
export interface ChatListItemProps {
  /**
   * Its messages are expected newest first, since the preview reads the first one.
   */
  item: ChatRoom;
  /** the signed-in member's id */
  meId: string;
  /**
   * Runs for a press on the avatar or the texts; the request buttons lie inside that area but take
   * their own presses.
   */
  goOnChat: (room: ChatRoom) => void;
  handleAccept: (room: ChatRoom) => void;
  handleDecline: (room: ChatRoom) => void;
  /**
   * Reachable only from a row that is not pending for this member.
   */
  showActionsModal: (room: ChatRoom) => void;
}

/** One room: the unread dot, the other member with the last text, the request buttons or the menu. */
function ChatListItemRow({ item, meId, goOnChat, handleAccept, handleDecline, showActionsModal }: ChatListItemProps) {
  const other = otherParty(item, meId);
  // A missing message, a missing body and an empty body all give '', and the row then shows the
  // picture icon instead of a text.
  const lastText = item.messages?.[0]?.body ?? '';
  const unread = hasUnread(item, meId);
  // Judged for this member, unlike a plain request check, so the buttons depend on whose id is
  // passed.
  const pending = isPendingFor(item, meId);
  return (
    <View style={styles.row} testID={`chat-row-${item.id}`}>
      <View style={[styles.dot, unread && styles.unreadDot]} testID={unread ? 'unread-dot' : 'read-dot'} />
      <Pressable style={styles.main} onPress={() => goOnChat(item)} accessibilityLabel={other?.username}>
        <Avatar uri={other?.picture?.url} size="medium" />
        <View style={styles.texts}>
          <Text style={[styles.name, unread && styles.bold]} numberOfLines={1}>
            {other?.username}
          </Text>
          {lastText ? (
            <Text style={[styles.last, unread && styles.bold]} numberOfLines={1} ellipsizeMode="tail">
              {lastText}
            </Text>
          ) : (
            <Image source={images.chat.photoBtn} style={styles.pictureIcon} testID="last-picture" />
          )}
          {pending ? (
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                onPress={() => handleAccept(item)}
                style={[styles.button, styles.accept]}
              >
                <Text style={styles.acceptText}>{t('accept')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => handleDecline(item)}
                style={[styles.button, styles.refuse]}
              >
                <Text style={styles.refuseText}>{t('refuse')}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      </Pressable>
      {pending ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="more"
          onPress={() => showActionsModal(item)}
          style={styles.more}
        >
          <MaterialIcons name="more-vert" size={24} color={colors.grey} />
        </Pressable>
      )}
    </View>
  );
}

// A read mark or a new message redraws its own row alone.
export default memo(ChatListItemRow);
