import React, { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { images } from '@/assets/images';

import styles, { LIKE_SIZE } from './LikeCommentBarStyles';

/** What the like bar takes: its counts as shown, and its three taps. */
export interface LikeCommentBarProps {
  onPressLike: () => void;
  onPressNbLike: () => void;
  /** the like count as shown */
  nbOfLike: number | string;
  onPressComment: () => void;
  /** the comment count as shown */
  numberOfComments: number | string;
  /** true when the viewer likes the post */
  colorThumbs: boolean;
  /** the like button's side */
  size?: number;
}

/** The like button with the like count, and the comment button with the comment count. */
function LikeCommentBar({
  onPressLike,
  onPressNbLike,
  nbOfLike,
  onPressComment,
  numberOfComments,
  colorThumbs,
  size = LIKE_SIZE,
}: LikeCommentBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="like"
        accessibilityState={{ selected: colorThumbs }}
        onPress={onPressLike}
      >
        <Image
          source={colorThumbs ? images.feed.like : images.feed.dislike}
          style={{ width: size, height: size }}
          resizeMode="contain"
          testID="like-picture"
        />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="likers" onPress={onPressNbLike} style={styles.count}>
        <Text style={styles.countText}>{nbOfLike}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="comments"
        onPress={onPressComment}
        style={styles.comment}
      >
        <Image source={images.feed.comment} style={{ width: size, height: size }} resizeMode="contain" />
        <Text style={styles.countText}>{numberOfComments}</Text>
      </Pressable>
    </View>
  );
}

export default memo(LikeCommentBar);
