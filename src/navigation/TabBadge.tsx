import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { getNotifications } from '@/api/notifications';
import { useAppSelector } from '@/state';

import { countRoomsWithUnread, countUnseen } from './badgeCounts';
import styles from './TabBadgeStyles';

interface Props {
  isChat?: boolean;
  isNotif?: boolean;
}

/** The red count over a tab icon: unseen notifications, or rooms with unread messages. */
export default function TabBadge({ isChat, isNotif }: Props) {
  const auth = useAppSelector((s) => s.auth);
  const messages = useAppSelector((s) => s.messages);
  const [badge, setBadge] = useState(0);

  useEffect(() => {
    const userId = auth.user?.id;
    if (!userId) return undefined;
    if (isNotif) {
      // Reads are not ordered: a newer count (or the bar hiding) makes this answer stale.
      let current = true;
      getNotifications(userId)
        .then((notifications) => {
          if (current && notifications) setBadge(countUnseen(notifications));
        })
        .catch(() => undefined);
      return () => {
        current = false;
      };
    }
    if (isChat) setBadge(countRoomsWithUnread(messages.convs, userId));
    return undefined;
  }, [auth, messages, isChat, isNotif]);

  return (
    <View
      pointerEvents="none"
      style={[styles.badge, badge === 0 && styles.invisible]}
      testID={isNotif ? 'badge-notifications' : 'badge-chat'}
    >
      <Text style={styles.text}>{badge}</Text>
    </View>
  );
}
