/*
 * Shows three pressable counts and turns presses into pushed screens. Followers and followed
 * members come straight from the `user` record, while posts are read from the server at the press,
 * with `isLoading` raised around that read. An empty list opens nothing.
 */
import React, { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getPosts } from '@/api/posts';
import { abbreviateNumber } from '@/components/likeHelper';
import { t, type TextKey } from '@/localisation';
import type { AppNavigation } from '@/navigation/types';

import { usePressGuard } from './pressGuard';
import type { SectionMember, SectionVariant } from './sectionTypes';
import styles from './UserCountersStyles';

/** What the counters take. */
export interface UserCountersProps {
  user: SectionMember;
  navigation: Pick<AppNavigation, 'push'>;
  /** true while the member's posts are read: the embedding screen covers itself */
  isLoading: (loading: boolean) => void;
  /** the own profile's counters guard the list presses and are a lighter blue */
  variant?: SectionVariant;
}

interface CounterProps {
  count: number;
  label: TextKey;
  onPress: () => void;
  own: boolean;
}

function Counter({ count, label, onPress, own }: CounterProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t(label)} onPress={onPress} style={styles.counter}>
      <Text style={[styles.count, own && styles.ownCount]}>{abbreviateNumber(count)}</Text>
      <Text style={styles.label}>{t(label)}</Text>
    </Pressable>
  );
}

/** The numbers of posts, followers and followed members; a press opens the posts or the members. */
export default function UserCounters({ user, navigation, isLoading, variant = 'member' }: UserCountersProps) {
  const own = variant === 'own';
  // A ref changes at once, without waiting for a render, so a quick second press already sees it.
  const busy = useRef(false);
  const subscribers = user.subscribers ?? [];
  const subscriptions = user.subscriptions ?? [];

  const openPosts = async () => {
    if (busy.current) return;
    isLoading(true);
    busy.current = true;
    let posts: Awaited<ReturnType<typeof getPosts>> = null;
    try {
      posts = await getPosts({ createdBy: { id: user.id } });
    } catch {
      // a failed read opens nothing; the next press reads again
    }
    // Reached after a failure too, since the catch swallows it; otherwise the cover would stay and
    // later presses would be dropped.
    isLoading(false);
    busy.current = false;
    // `posts` is still null after a failed read, so failure and an empty answer both push nothing.
    if (posts && posts.length > 0) navigation.push('UserPublication', { posts, user });
  };

  const openSubscribers = () => {
    // Copied first because `reverse` works in place and would reorder the member record's own
    // array: [a, b, c] is handed over as [c, b, a].
    if (subscribers.length > 0) navigation.push('ListSubscribers', { subscribers: [...subscribers].reverse() });
  };
  const openSubscriptions = () => {
    if (subscriptions.length > 0) navigation.push('ListSubscribers', { subscriptions: [...subscriptions].reverse() });
  };
  // Both hooks run in either variant, as React needs the same hook order at each render; `own`
  // only picks the handler.
  const guardedSubscribers = usePressGuard(openSubscribers);
  const guardedSubscriptions = usePressGuard(openSubscriptions);

  return (
    <View style={[styles.bar, own && styles.ownBar]}>
      <Counter count={user.posts?.length ?? 0} label="posts" onPress={() => void openPosts()} own={own} />
      <Counter
        count={subscribers.length}
        label="follower"
        onPress={own ? guardedSubscribers : openSubscribers}
        own={own}
      />
      <Counter
        count={subscriptions.length}
        label="following"
        onPress={own ? guardedSubscriptions : openSubscriptions}
        own={own}
      />
    </View>
  );
}
