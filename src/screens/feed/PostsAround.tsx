/*
 * Shows posts as cards under a heading, or a picture with a caption when there are none. It holds
 * no state: the posts, the member and the handlers come from the parent and reach each card
 * through `renderItem`, so a like or a refresh shows once the parent passes a new list.
 */
import React, { memo, useCallback } from 'react';
import { FlatList, Image, type ListRenderItem, RefreshControl, Text, useWindowDimensions, View } from 'react-native';

import type { Post, SignedInUser } from '@/api/types';
import { images } from '@/assets/images';
import { t } from '@/localisation';
import type { AppNavigation } from '@/navigation/types';

import PostListItem from './PostListItem';
import styles from './PostsAroundStyles';
import type { HomeCity } from './wallCentre';

/** What the posts tab takes from the wall. */
export interface PostsAroundProps {
  posts: Post[];
  user: SignedInUser;
  navigation: AppNavigation;
  openEditPost(post: Post): void;
  /** the wall's like handler, which swaps the post it gets back into the wall's list */
  addLike(post: Post): unknown;
  searchQuery: { homeCity: HomeCity };
  refreshing: boolean;
  /**
   * The result is dropped by the pull handler, so a failure has to be dealt with inside.
   */
  _onRefresh(): unknown;
}

const keyOf = (post: Post) => post.id;

/**
 * Declared outside the list component so its identity is stable; a function made in each render
 * would count as a new component and be mounted again.
 */
function Heading() {
  return <Text style={styles.heading}>{t('postsAroundYou')}</Text>;
}

/** The posts around as cards, in batches as they scroll into view, with pull to refresh. */
function PostsAround({
  posts,
  user,
  navigation,
  openEditPost,
  addLike,
  searchQuery,
  refreshing,
  _onRefresh,
}: PostsAroundProps) {
  const { height } = useWindowDimensions();
  // Three posts give 2; an empty list gives -1, which matches no index.
  const lastIndex = posts.length - 1;
  // `lastIndex` is a dependency because the room below the last card must move when the list grows
  // or shrinks: going from three posts to four takes it from index 2 to index 3.
  const renderItem: ListRenderItem<Post> = useCallback(
    ({ item, index }) => (
      <PostListItem
        item={item}
        user={user}
        navigation={navigation}
        openEditPost={openEditPost}
        addLike={addLike}
        isLastItem={index === lastIndex}
      />
    ),
    [user, navigation, openEditPost, addLike, lastIndex],
  );
  // Without a home city the caption is left blank, since its text needs a name to fill in.
  const city = searchQuery.homeCity?.name;
  return (
    <FlatList
      style={styles.list}
      data={posts}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={Heading}
      initialNumToRender={10}
      maxToRenderPerBatch={20}
      windowSize={10}
      onEndReachedThreshold={0.5}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void _onRefresh()} />}
      ListEmptyComponent={
        <View style={[styles.empty, { marginTop: height < 700 ? 10 : 70 }]} testID="no-posts-around">
          <Image source={images.feed.noPosts} style={styles.emptyPicture} testID="no-posts-picture" />
          <Text style={styles.emptyText}>{city ? t('emptyPublication', { key: 'city', value: city }) : ''}</Text>
        </View>
      }
      testID="posts-around"
    />
  );
}

export default memo(PostsAround);
