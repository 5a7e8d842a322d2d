/*
 * Draws one post from the record it is given and reports taps back through callbacks, so likes,
 * navigation and the actions menu stay with the host. The only state it keeps is whether the body
 * text is unfolded. Author, place and picture are read from the post on each render, and the
 * picture block is left out when there is none.
 */
import React, { memo, useState } from 'react';
import { Image as PlainImage, Pressable, Text, View } from 'react-native';
import { Image } from 'expo-image';

import type { Post } from '@/api/types';
import { images } from '@/assets/images';
import Avatar from '@/components/Avatar';
import { placeLabel } from '@/components/labels';
import LinkifiedText from '@/components/LinkifiedText';

import styles, { BODY_LINES_COLLAPSED, BODY_LINES_EXPANDED, MORE_HIT_SLOP } from './PostCardStyles';

/** What a post card takes. */
export interface PostCardProps {
  /**
   * Handed back unchanged to `onPress`, so one handler can serve many cards.
   */
  item: Post;
  /** the more-actions button, with the post */
  onPress: (post: Post) => void;
  /** a tap on the picture */
  onPressImg: () => void;
  /** a tap on the author's avatar */
  onPressAvatar: () => void;
}

/** A post: its author and place, its first picture, and its text, which a tap expands and folds. */
function PostCard({ item, onPress, onPressImg, onPressAvatar }: PostCardProps) {
  // Despite its name, this holds whether the body is unfolded: false shows up to 4 lines, true up
  // to 40.
  const [showFailedOnly, setShowFailedOnly] = useState(false);
  // Flips from the latest value, so two quick taps end where they began.
  const showOnly = () => setShowFailedOnly((shown) => !shown);
  const author = item.createdBy;
  // Undefined when the list is missing or empty; further pictures are not shown.
  const picture = item.medias?.[0]?.url;

  // Called as a plain function, not rendered as a component: its identity changes on each render,
  // which would remount the avatar every time.
  const renderAvatar = () => (
    <Avatar
      uri={author?.picture?.url}
      size="medium"
      onPress={onPressAvatar}
      accessibilityLabel={author?.username ?? undefined}
      testID="post-avatar"
    />
  );

  const renderPersonalInfo = () => (
    <View style={styles.personalInfo}>
      <Text style={styles.username} numberOfLines={1}>
        {author?.username}
      </Text>
      <View style={styles.placeRow}>
        <PlainImage source={images.feed.locationBlue} style={styles.pin} />
        <Text style={styles.place} numberOfLines={1}>
          {placeLabel(item.location)}
        </Text>
      </View>
    </View>
  );

  return (
    <View>
      <View style={styles.header}>
        {renderAvatar()}
        {renderPersonalInfo()}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="more actions"
          hitSlop={MORE_HIT_SLOP}
          onPress={() => onPress(item)}
        >
          <PlainImage source={images.feed.moreActions} style={styles.more} />
        </Pressable>
      </View>
      {picture ? (
        <Pressable accessibilityRole="imagebutton" accessibilityLabel="picture" onPress={onPressImg}>
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            contentFit="contain"
            cachePolicy="memory-disk"
            testID="post-picture"
          />
        </Pressable>
      ) : null}
      <LinkifiedText
        style={styles.body}
        numberOfLines={showFailedOnly ? BODY_LINES_EXPANDED : BODY_LINES_COLLAPSED}
        onPress={showOnly}
        testID="post-body"
      >
        {item.body}
      </LinkifiedText>
    </View>
  );
}

/**
 * Props are compared shallowly, so a changed post must come as a new object, and callbacks need a
 * stable identity for the memo to help.
 */
export default memo(PostCard);
