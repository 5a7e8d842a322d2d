/*
 * Lists the posts of one member or, with `fromFeed`, those of the members the signed-in one
 * follows. The list starts from the route's posts; a refresh replaces it whole, while a like or a
 * deletion changes one post in place. A deletion is also carried into the stored member, which
 * other screens read.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, type ListRenderItem, RefreshControl, Text, View } from 'react-native';

import { getPosts } from '@/api/posts';
import type { Post, SignedInUser } from '@/api/types';
import { images } from '@/assets/images';
import LoadingOverlay from '@/components/LoadingOverlay';
import ScreenFrame from '@/components/ScreenFrame';
import ScreenHeader from '@/components/ScreenHeader';
import { t } from '@/localisation';
import type { AppScreenProps, UserPublicationParams } from '@/navigation/types';
import { updateUser, useAppDispatch, useAppSelector } from '@/state';

import PostListItem from './PostListItem';
import { removePost, replacePost } from './postLists';
import { useLikeHandler } from './useLikeHandler';
import { usePostActions } from './usePostActions';
import styles from './UserPublicationStyles';

/**
 * Two followed members with ids `a` and `b` give `['a', 'b']`; no member, a record without the
 * field or a null field gives an empty list.
 */
const subscriptionIds = (member: SignedInUser | null) =>
  (member && 'subscriptions' in member ? (member.subscriptions ?? []) : []).map((followed) => followed.id);

/** A member's posts as cards: the own posts, another member's, or those of the members followed. */
export default function UserPublication({ navigation, route }: AppScreenProps<'UserPublication'>) {
  const params: Partial<UserPublicationParams> = route.params ?? {};
  const { posts, user, fromFeed = false } = params;
  const me = useAppSelector((state) => state.auth.user);
  const dispatch = useAppDispatch();
  // The route's posts are read on the first render only; later parameters do not replace the list.
  const [publications, setPublications] = useState<Post[]>(posts ?? []);
  const [refreshing, setRefreshing] = useState(false);
  // Holds the latest member for callbacks that outlive a render. `refreshFeed` and `onDeleted` can
  // read it without listing it as a dependency, so a new member record does not remake them.
  const meRef = useRef(me);
  useEffect(() => {
    meRef.current = me;
  });

  // `fromFeed` is tested first; otherwise the own title needs matching ids, and another member's
  // list has no title.
  const title = fromFeed ? t('following') : me && user?.id === me.id ? t('yourEmptyPub') : undefined;

  const refreshFeed = useCallback(async () => {
    const where = fromFeed ? { createdBy: { id_in: subscriptionIds(meRef.current) } } : { createdBy: { id: user?.id } };
    try {
      const list = await getPosts(where, fromFeed ? 0 : undefined);
      // An empty array is a valid answer and clears the list; a null one leaves it alone.
      if (list) setPublications(list);
    } catch {
      // the list stays as it was; pulling again tries again
    } finally {
      // Runs after a failure too, or the pull spinner would keep turning.
      setRefreshing(false);
    }
  }, [fromFeed, user?.id]);

  // The spinner is switched on here and not in `refreshFeed`, so refreshes started from a card or
  // a post action run without it.
  const _onRefresh = useCallback(async () => {
    setRefreshing(true);
    await refreshFeed();
  }, [refreshFeed]);

  // Works on the list current at the time of the update, so a like answered late does not undo a
  // deletion or a refresh made meanwhile.
  const swapPost = useCallback((post: Post) => setPublications((list) => replacePost(list, post)), []);
  const addLike = useLikeHandler(me, swapPost);

  // The post leaves the list shown now, and the stored member's posts, so the counters follow.
  const onDeleted = useCallback(
    (post: Post) => {
      setPublications((list) => removePost(list, post.id));
      // Read from the ref because the member may have changed since this callback was made; the
      // update spreads that record and replaces only its posts.
      const current = meRef.current;
      if (current && 'posts' in current && current.posts) {
        dispatch(updateUser({ updateUser: { ...current, posts: removePost(current.posts, post.id) } }));
      }
    },
    [dispatch],
  );
  const { openEditPost, deleting } = usePostActions({ viewer: me, navigation, refreshFeed, onDeleted });

  const renderItem: ListRenderItem<Post> = useCallback(
    ({ item, index }) => (
      <PostListItem
        item={item}
        user={me}
        navigation={navigation}
        openEditPost={openEditPost}
        addLike={addLike}
        isLastItem={index === publications.length - 1}
        pushProfile
        refreshFeed={refreshFeed}
      />
    ),
    [addLike, me, navigation, openEditPost, publications.length, refreshFeed],
  );

  // Comes after the hooks, which must run in the same order on every render, signed in or not.
  if (!me) return <View style={styles.screen} />;

  return (
    <ScreenFrame style={styles.screen}>
      <ScreenHeader variant="light" onBack={() => navigation.goBack()} style={styles.header} />
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <FlatList
        data={publications}
        keyExtractor={(post) => post.id}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefresh} />}
        ListEmptyComponent={
          <View style={styles.empty} testID="no-posts">
            <Image source={images.feed.noPosts} style={styles.emptyPicture} testID="no-posts-picture" />
            <Text style={styles.emptyCaption} />
          </View>
        }
        testID="publications"
      />
      <LoadingOverlay loading={deleting} />
    </ScreenFrame>
  );
}
