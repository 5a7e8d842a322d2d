import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import ScreenFrame from '@/components/ScreenFrame';
import ScreenHeader from '@/components/ScreenHeader';
import type { AppScreenProps, PostDetailParams } from '@/navigation/types';

import styles from './PostDetailStyles';
import PostListItem from './PostListItem';
import { useLikeHandler } from './useLikeHandler';
import { usePostActions } from './usePostActions';

/** One post on a screen of its own, with its like bar and its actions; where a notice about a post leads. */
export default function PostDetail({ navigation, route }: AppScreenProps<'PostDetail'>) {
  // opened without a post (an address typed in the browser): only the way back shows
  const params: Partial<PostDetailParams> = route.params ?? {};
  const { item, user, refreshFeed } = params;
  const [post, setPost] = useState(item);
  // opened again for another post, the screen shows that one
  useEffect(() => setPost(item), [item]);

  const addLike = useLikeHandler(user, setPost);
  const onDeleted = useCallback(() => {
    navigation.goBack();
    refreshFeed?.();
  }, [navigation, refreshFeed]);
  const { openEditPost } = usePostActions({ viewer: user, navigation, onDeleted });

  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenHeader variant="light" onBack={() => navigation.goBack()} style={styles.header} />
        {post ? (
          <PostListItem
            item={post}
            user={user}
            navigation={navigation}
            openEditPost={openEditPost}
            addLike={addLike}
            variant="detail"
          />
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}
