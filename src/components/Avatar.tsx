import React from 'react';
import { Pressable, View } from 'react-native';
import { Image } from 'expo-image';

import { FontAwesome } from '@/platform/icons';
import { colors } from '@/theme';

import styles, { AVATAR_SIZES, type AvatarSize } from './AvatarStyles';

/** What a round avatar takes. */
export interface AvatarProps {
  /** the picture's address; without one the white "user" icon stands in */
  uri?: string | null;
  /** a named size (small 34, medium 50, large 75, xlarge 150) or a diameter */
  size?: AvatarSize | number;
  /** makes the avatar a button */
  onPress?: () => void;
  /** what a long press of the button does, when not the same as a tap */
  onLongPress?: () => void;
  /** what a screen reader says of the button */
  accessibilityLabel?: string;
  testID?: string;
}

/** A member's round picture, loaded through the image cache; the "user" icon when there is none. */
export default function Avatar({
  uri,
  size = 'medium',
  onPress,
  onLongPress,
  accessibilityLabel,
  testID,
}: AvatarProps) {
  const diameter = typeof size === 'number' ? size : AVATAR_SIZES[size];
  const round = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  const content = uri ? (
    <Image source={{ uri }} style={round} contentFit="cover" cachePolicy="memory-disk" testID="avatar-image" />
  ) : (
    <View style={[styles.fallback, round]} testID="avatar-icon">
      <FontAwesome name="user" size={diameter / 2} color={colors.white} />
    </View>
  );
  if (!onPress) {
    return (
      <View style={round} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onLongPress={onLongPress}
      style={round}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}
