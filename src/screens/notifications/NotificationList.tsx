/*
 * Reads the signed-in member's notices, keeps them in component state and shows them in a
 * pull-to-refresh list. A load hands the entries on as already seen, to the app state and to the
 * rows, while the server's marks run beside it. A press waits for the server's read mark, then
 * changes the row, looks up the member or post, and navigates.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, ImageBackground, RefreshControl, Text, View } from 'react-native';
import { useScrollToTop } from '@react-navigation/native';

import { findMember } from '@/api/members';
import { findPost, getNotifications, markRead, markSeen } from '@/api/notifications';
import type { Notification, Post } from '@/api/types';
import { images } from '@/assets/images';
import ScreenFrame from '@/components/ScreenFrame';
import { t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';
import { alert } from '@/platform/alert';
import { loadNotifs, useAppDispatch, useAppSelector } from '@/state';

import NotificationItem from './NotificationItem';
import styles from './NotificationListStyles';

/** The alert for a notice whose post is gone. */
export function displayErrorAlert(): void {
  alert('', t('thisPostHasBeenDeleted'), [{ text: 'OK' }]);
}

const keyOf = (notice: Notification) => notice.id;
const refreshFeed = () => undefined;

/** The post a notice points at: none when it is gone; rejects when it could not be read. */
function targetPost(notice: Notification): Promise<Post | null> {
  // A like is found through likePostId, the other types through commentPostId. A missing id gives
  // null without a request, which the caller treats like a deleted post.
  switch (notice.type) {
    case 'Reaction':
      return notice.likePostId ? findPost(notice.likePostId) : Promise.resolve(null);
    case 'Comment':
    case 'MentionComment':
      return notice.commentPostId ? findPost(notice.commentPostId) : Promise.resolve(null);
    default:
      // a followed member's new post, or a mention in one: looked for among the sender's posts
      return notice.commentPostId ? findPost(notice.commentPostId, notice.createdBy?.id) : Promise.resolve(null);
  }
}

/**
 * The types that lead to a post. Others must stop before targetPost, whose default branch would
 * otherwise look up a post for them.
 */
const POST_TYPES: readonly string[] = ['Reaction', 'Comment', 'MentionComment', 'MentionPost', 'Mention'];

/** The signed-in member's notices, newest first; loading marks them seen, a tap opens one. */
export default function NotificationList({ navigation }: AppScreenProps<'NotificationList'>) {
  const me = useAppSelector((s) => s.auth.user);
  const dispatch = useAppDispatch();
  const [notifications, setNotifications] = useState<Notification[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const [hasFailed, setHasFailed] = useState(false);
  // Ids of the notices being opened. A ref changes at once and without a render, so a second press
  // on the same notice is ignored until the first has finished.
  const opening = useRef(new Set<string>());
  const listRef = useRef<FlatList<Notification>>(null);
  useScrollToTop(listRef);

  const meId = me?.id;
  const retrieveData = useCallback(async () => {
    if (!meId) return;
    setRefreshing(true);
    let list: Notification[] | null = null;
    try {
      list = await getNotifications(meId);
    } catch {
      // unreachable server: handled as a list that did not come
    }
    if (!list) {
      // the entries shown stay; a pull loads again
      setHasFailed(true);
      setRefreshing(false);
      return;
    }
    const seen = list.map((notice) => (notice.seen === true ? notice : { ...notice, seen: true }));
    // A mark goes out for each entry, also one already seen. The requests are not awaited here, so
    // a slow server does not delay the rows.
    const marks = list.map((notice) => markSeen(notice.id));
    dispatch(loadNotifs({ notifications: seen }));
    // the badge counts again once the server holds every mark, not only when they were sent
    void Promise.allSettled(marks).then(() => dispatch(loadNotifs({ notifications: seen })));
    setNotifications(seen);
    setHasFailed(false);
    setRefreshing(false);
  }, [meId, dispatch]);

  useEffect(() => {
    void retrieveData();
  }, [retrieveData]);

  const redirect = useCallback(
    async (notice: Notification) => {
      if (!me || opening.current.has(notice.id)) return;
      opening.current.add(notice.id);
      try {
        // Awaited first: if this rejects, the row stays unread and nothing is looked up.
        await markRead(notice.id);
        // The list may have been reloaded during the wait, so the current one is mapped. Only the
        // matching notice gets a new object; the other memoised rows need no render.
        setNotifications((list) => list.map((n) => (n.id === notice.id ? { ...n, read: true } : n)));
        if (notice.type === 'Follow') {
          const item = notice.userId ? await findMember(notice.userId) : null;
          if (item) navigation.navigate('UserDetails', { item });
          return;
        }
        if (!POST_TYPES.includes(notice.type)) return;
        const post = await targetPost(notice);
        // Null gets the alert; a failed read rejects instead and ends in the catch without one.
        if (!post) {
          displayErrorAlert();
          return;
        }
        navigation.navigate('PostDetail', { item: post, user: me, refreshFeed });
      } catch {
        // the mark or the target could not be read: nothing opens
      } finally {
        // Runs after the early returns too, so the notice can be pressed again.
        opening.current.delete(notice.id);
      }
    },
    [me, navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: Notification }) => <NotificationItem item={item} onPress={redirect} />,
    [redirect],
  );

  // While a load runs an empty list shows neither text, since the answer is not known yet.
  const empty = refreshing ? null : (
    <View style={styles.empty}>
      {hasFailed ? (
        <Text style={styles.emptyText}>{t('error')}</Text>
      ) : (
        <>
          <Image source={images.notifications.noNotification} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>{t('youHaveNoNotifications')}</Text>
        </>
      )}
    </View>
  );

  return (
    <ScreenFrame style={styles.screen}>
      <ImageBackground source={images.notifications.pattern} style={styles.header} resizeMode="cover">
        <Image source={images.notifications.notification} style={styles.headerIcon} />
        <Text style={styles.title}>{t('notifications')}</Text>
      </ImageBackground>
      <FlatList
        ref={listRef}
        data={notifications}
        renderItem={renderItem}
        keyExtractor={keyOf}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={retrieveData} />}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={Separator}
        testID="notification-list"
      />
    </ScreenFrame>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}
