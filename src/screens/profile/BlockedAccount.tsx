/*
 * Lists the members someone has blocked and lets them be unblocked from their rows. The ids come
 * from the signed-in member in the store, membersIn turns them into rows, and the rows live in
 * this screen's own state. An Unblock goes through unlockUser, whose outcome either replaces the
 * rows or names one to drop.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { membersIn } from '@/api/members';
import type { UserListItem } from '@/api/types';
import ScreenFrame from '@/components/ScreenFrame';
import ScreenHeader from '@/components/ScreenHeader';
import { useOpenProfile } from '@/components/useOpenProfile';
import { t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';
import { type RootState, useAppDispatch } from '@/state';

import { unlockUser } from './blockedAccounts';
import styles from './BlockedAccountStyles';
import MemberList from './MemberList';
import type { ListedMember } from './memberRow';

/**
 * These helpers and the row props sit outside the component, so the list gets the same references
 * on each render.
 */
const memberOf = (member: UserListItem) => member;
const keyOf = (member: UserListItem) => member.id;
const UNLOCK = { unlock: true } as const;

/**
 * The members the signed-in member has blocked, each with its Unblock button. The list is read
 * once when the screen opens and again after each Unblock.
 */
export default function BlockedAccount({ navigation }: AppScreenProps<'BlockedAccount'>) {
  const appStore = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [blockedAccount, setBlockedAccount] = useState<UserListItem[]>([]);
  // each Unblock works from the stored list, which the one before changes: one at a time
  const unblocking = useRef(false);
  const openProfile = useOpenProfile(navigation, 'navigate');

  useEffect(() => {
    // Read once without subscribing: a later change of the store does not redraw this screen.
    const me = appStore.getState().auth.user;
    if (!me) return;
    let active = true;
    // Some forms of the stored member lack this field; a missing or null one counts as nobody
    // blocked.
    const ids = 'blockedUsers' in me ? (me.blockedUsers ?? []) : [];
    membersIn(ids).then(
      (list) => {
        if (active && list) setBlockedAccount(list);
      },
      // a failed read leaves the list empty
      () => undefined,
    );
    return () => {
      // A list that arrives after the screen has gone is dropped.
      active = false;
    };
  }, [appStore]);

  const onUnblock = useCallback(
    async (member: ListedMember) => {
      const me = appStore.getState().auth.user;
      // A press during a running Unblock is ignored, not queued.
      if (!me || unblocking.current) return;
      unblocking.current = true;
      try {
        // The member is read anew for each press, since an earlier Unblock may have changed the
        // stored list. An empty outcome leaves the rows as they are.
        const outcome = await unlockUser(me, member.id, dispatch);
        if (outcome && 'list' in outcome) setBlockedAccount(outcome.list);
        else if (outcome) setBlockedAccount((shown) => shown.filter((row) => row.id !== outcome.dropped));
      } finally {
        // Released in finally, so an Unblock that throws does not disable the buttons for the rest
        // of the visit.
        unblocking.current = false;
      }
    },
    [appStore, dispatch],
  );

  return (
    <ScreenFrame style={styles.screen}>
      <ScreenHeader
        variant="light"
        onBack={() => navigation.goBack()}
        style={styles.header}
        title={t('blockedAccounts')}
        titleStyle={styles.title}
      />
      <MemberList
        data={blockedAccount}
        memberOf={memberOf}
        keyOf={keyOf}
        onOpen={openProfile}
        onUnlock={onUnblock}
        rowProps={UNLOCK}
        rowStyle={styles.row}
        testID="blocked-list"
      />
    </ScreenFrame>
  );
}
