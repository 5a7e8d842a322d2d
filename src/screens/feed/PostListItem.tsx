import React, { memo, useCallback } from 'react';
import { View } from 'react-native';

import type { Post } from '@/api/types';
import { abbreviateNumber, hasLike } from '@/components/likeHelper';
import type { AppNavigation } from '@/navigation/types';

import LikeCommentBar from './LikeCommentBar';
import PostCard from './PostCard';
import styles, { DETAIL_LIKE_SIZE } from './PostListItemStyles';
import { usePostOpeners } from './usePostOpeners';

/** What a post row takes. */
export interface PostListItemProps {
  /** the post, with its `reactions` and `comments` */
  item: Post;
  /** the signed-in member, whose like the bar shows */
  user: { id: string } | null | undefined;
  navigation: AppNavigation;
  /** the host's opener of the post action sheet */
  openEditPost: (post: Post) => void;
  /** the host's like handler */
  addLike: (post: Post) => unknown;
  /** the last row of the list, with room below it */
  isLastItem?: boolean;
  /** `row`: a card of a list; `detail`: the post alone on its screen, with a smaller like button */
  variant?: 'row' | 'detail';
  /** a new profile screen on each avatar tap */
  pushProfile?: boolean;
  /** handed to the comments screen */
  refreshFeed?: () => void;
}

/** A post card with its like bar, every tap wired: profile, picture, sheet, like, likers, comments. */
function PostListItem({
  item,
  user,
  navigation,
  openEditPost,
  addLike,
  isLastItem = false,
  variant = 'row',
  pushProfile,
  refreshFeed,
}: PostListItemProps) {
  const openers = usePostOpeners(navigation, { pushProfile, refreshFeed });
  const onPressAvatar = useCallback(() => void openers.openAuthor(item), [openers, item]);
  const onPressImg = useCallback(() => openers.openPicture(item), [openers, item]);
  const onPressLike = useCallback(() => void addLike(item), [addLike, item]);
  const onPressNbLike = useCallback(() => openers.openLikers(item), [openers, item]);
  const onPressComment = useCallback(() => void openers.openComments(item), [openers, item]);

  const isDetail = variant === 'detail';
  return (
    <View style={isDetail ? undefined : [styles.card, isLastItem ? styles.lastCard : null]} testID={`post-${item.id}`}>
      <PostCard item={item} onPress={openEditPost} onPressImg={onPressImg} onPressAvatar={onPressAvatar} />
      <LikeCommentBar
        onPressLike={onPressLike}
        onPressNbLike={onPressNbLike}
        nbOfLike={abbreviateNumber(item.reactions?.length ?? 0)}
        onPressComment={onPressComment}
        numberOfComments={abbreviateNumber(item.comments?.length ?? 0)}
        colorThumbs={!!hasLike(item, user)}
        size={isDetail ? DETAIL_LIKE_SIZE : undefined}
      />
    </View>
  );
}

export default memo(PostListItem);
