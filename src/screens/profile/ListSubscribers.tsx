/*
 * Shows one of two member lists from the route's parameters, under a heading that names which one
 * it is. The entries are already members, so the shared list gets them unchanged.
 */
import React from 'react';
import { View } from 'react-native';

import ScreenFrame from '@/components/ScreenFrame';
import ScreenHeader from '@/components/ScreenHeader';
import { useOpenProfile } from '@/components/useOpenProfile';
import { t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';

import styles from './ListSubscribersStyles';
import MemberList from './MemberList';
import type { ListedMember } from './memberRow';

/**
 * Kept outside the component so that its identity never changes: `MemberList` rebuilds its row
 * renderer when `memberOf` does.
 */
const memberOf = (member: ListedMember) => member;
const keyOf = (member: ListedMember) => member.id;

/** A member's followers or followed members; a tap puts the tapped member's profile on top. */
export default function ListSubscribers({ navigation, route }: AppScreenProps<'ListSubscribers'>) {
  // opened without a list (an address typed in the browser): an empty list
  const params: Partial<{ subscribers: ListedMember[]; subscriptions: ListedMember[] }> = route.params ?? {};
  // Presence decides, not length: `subscribers: []` still gives the follower heading over an empty
  // list. If both lists come, the followers win; with neither, the heading is the following one.
  const isFollowers = params.subscribers !== undefined;
  const members = isFollowers ? params.subscribers : params.subscriptions;
  const openProfile = useOpenProfile(navigation, 'push');

  return (
    <ScreenFrame style={styles.screen}>
      <ScreenHeader
        variant="light"
        onBack={() => navigation.goBack()}
        style={styles.header}
        title={t(isFollowers ? 'follower' : 'following')}
        titleStyle={styles.title}
      />
      <MemberList
        data={members ?? []}
        memberOf={memberOf}
        keyOf={keyOf}
        onOpen={openProfile}
        rowStyle={styles.row}
        ListFooterComponent={<View style={styles.footer} />}
      />
    </ScreenFrame>
  );
}
