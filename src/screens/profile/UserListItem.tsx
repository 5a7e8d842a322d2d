import React, { useMemo } from 'react';
import { Image as PlainImage, Pressable, Text, View } from 'react-native';
import { Image } from 'expo-image';

import type { RoomSeeker } from '@/api/members';
import { images } from '@/assets/images';
import Avatar from '@/components/Avatar';
import { t } from '@/localisation';

import { flagUri, type ListedMember, nationalityOf, placeLine } from './memberRow';
import { openRoomWith, type RoomNavigation } from './openRoom';
import styles from './UserListItemStyles';

/** What a member row takes. */
export interface UserListItemProps {
  /** the member shown */
  item: ListedMember;
  /** the signed-in member, read for the chat button */
  user?: RoomSeeker | null;
  /** through which the chat button opens the room */
  navigation?: RoomNavigation;
  /** asks for the chat button (the wall's people) */
  fromFeed?: boolean;
  /** asks for the Unblock button */
  unlock?: boolean;
  unlockPressed?: () => void;
}

/**
 * One member in a list: picture with the nationality flag, user name and place, and the chat or
 * Unblock button where the list asks for one. It redraws only when a property changes.
 */
function UserListItem({ item, user, navigation, fromFeed, unlock, unlockPressed }: UserListItemProps) {
  const nationality = useMemo(() => nationalityOf(item.nationality), [item.nationality]);
  const chatWith = fromFeed && user && navigation && item.id !== user.id ? { user, navigation } : null;

  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        <Avatar uri={item.picture?.url} size="medium" />
        {nationality?.countryCode ? (
          <Image
            source={{ uri: flagUri(nationality.countryCode) }}
            style={styles.flag}
            contentFit="contain"
            cachePolicy="memory-disk"
            testID="member-flag"
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.username} numberOfLines={1}>
          {item.username}
        </Text>
        <View style={styles.placeRow}>
          <PlainImage source={images.profile.locationBlue} style={styles.pin} />
          <Text style={styles.place} numberOfLines={2} ellipsizeMode="tail">
            {placeLine(item)}
          </Text>
        </View>
      </View>
      {chatWith ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('message')}
          onPress={() =>
            void openRoomWith(chatWith.user, { ...item, username: item.username ?? '' }, chatWith.navigation)
          }
          style={styles.chatButton}
        >
          <PlainImage source={images.feed.chatBtn} />
        </Pressable>
      ) : null}
      {unlock ? (
        <Pressable accessibilityRole="button" onPress={unlockPressed} style={styles.unlockButton}>
          <Text style={styles.unlockText}>{t('unlock')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default React.memo(UserListItem);
