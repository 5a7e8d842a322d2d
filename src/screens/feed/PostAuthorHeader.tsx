import React from 'react';
import { Text, View } from 'react-native';

import Avatar from '@/components/Avatar';

import styles from './PostAuthorHeaderStyles';

/** What the author header of the post forms takes. */
export interface PostAuthorHeaderProps {
  /** the address of the author's picture */
  userBackgroundPicture?: string | null;
  username: string;
  /** called when the avatar is tapped */
  onPressAvatar?: () => void;
}

/** The author above a post form: the round picture and the user name in bold. */
export default function PostAuthorHeader({ userBackgroundPicture, username, onPressAvatar }: PostAuthorHeaderProps) {
  return (
    <View style={styles.row} testID="post-author-header">
      <Avatar uri={userBackgroundPicture} size="medium" onPress={onPressAvatar} accessibilityLabel={username} />
      <Text style={styles.username}>{username}</Text>
    </View>
  );
}
