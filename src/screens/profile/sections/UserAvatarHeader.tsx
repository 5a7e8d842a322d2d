import React from 'react';
import { View } from 'react-native';

import type { Picture } from '@/api/types';
import Avatar from '@/components/Avatar';
import type { AppNavigation } from '@/navigation/types';

import styles from './UserAvatarHeaderStyles';

/** What the avatar header takes. */
export interface UserAvatarHeaderProps {
  /** the member's picture, or none */
  avatar?: Picture | null;
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** The large round avatar over the card's top edge; a tap shows the picture full screen. */
export default function UserAvatarHeader({ avatar, navigation }: UserAvatarHeaderProps) {
  return (
    <View style={styles.strip}>
      <View style={styles.lifted}>
        <Avatar
          uri={avatar?.url}
          size="large"
          accessibilityLabel="avatar"
          onPress={avatar ? () => navigation.navigate('ImageFullscreen', { medias: [avatar] }) : undefined}
          testID="profile-avatar"
        />
      </View>
    </View>
  );
}
