import React, { useCallback, useMemo, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { eraseMember } from '@/api/members';
import { images } from '@/assets/images';
import ScreenFrame from '@/components/ScreenFrame';
import ScreenHeader from '@/components/ScreenHeader';
import { useOpenProfile } from '@/components/useOpenProfile';
import { config } from '@/config';
import { t } from '@/localisation';
import type { AppNavigation, SearchUsersResultParams } from '@/navigation/types';
import { alert } from '@/platform/alert';
import { useAppSelector } from '@/state';

import MemberList from './MemberList';
import type { ListedMember } from './memberRow';
import styles from './SearchUsersResultStyles';

/** What the member list takes, as a route or embedded in the wall's people tab. */
export interface SearchUsersResultProps {
  navigation: AppNavigation;
  /** as a route: the members in its parameters */
  route?: { params?: SearchUsersResultParams };
  /** embedded: the members to show */
  users?: ListedMember[];
  /** embedded in the wall: a heading, and the chat button on the rows */
  fromFeed?: boolean;
  /** the number of members (the wall hands it; the list counts its own) */
  usersNb?: number;
}

const memberOf = (member: ListedMember) => member;
const keyOf = (member: ListedMember) => member.id;

/**
 * Asks the moderator whether to ban the member, then erases the member's data. Anyone else's
 * long press does nothing, and the server holds the same rule.
 */
export function confirmBan(viewerEmail: string | null | undefined, member: Pick<ListedMember, 'id'>) {
  if (!viewerEmail || viewerEmail !== config.moderatorEmail) return;
  alert('', "Bannir l'utilisateur?", [
    {
      text: 'Oui',
      onPress: () => {
        eraseMember(member.id).catch(() => undefined); // nothing is shown either way; a second ban finishes it
      },
    },
    { text: 'Non', style: 'cancel' },
  ]);
}

function EmptyResults() {
  return (
    <View style={styles.empty}>
      <Image source={images.chat.noResult} style={styles.emptyPicture} />
      <Text style={styles.emptyTitle}>{t('noResults')}</Text>
      <Text style={styles.emptyText}>{t('noMemnberFound')}</Text>
    </View>
  );
}

/** Members as rows; a tap opens the member's profile, the moderator's long press bans. */
export default function SearchUsersResult({ navigation, route, users, fromFeed }: SearchUsersResultProps) {
  const me = useAppSelector((s) => s.auth.user);
  // kept from the first drawing: the wall never turns a list into a route's list
  const [isFromFeed] = useState(fromFeed === true);
  const shown = users ?? route?.params?.users ?? [];
  const openProfile = useOpenProfile(navigation, 'navigate');
  const onBan = useCallback((member: ListedMember) => confirmBan(me?.email, member), [me?.email]);
  const rowProps = useMemo(() => ({ user: me, navigation, fromFeed: isFromFeed }), [me, navigation, isFromFeed]);

  const list = (
    <MemberList
      data={shown}
      memberOf={memberOf}
      keyOf={keyOf}
      onOpen={openProfile}
      onLongPress={onBan}
      rowStyle={styles.row}
      rowProps={rowProps}
      ListEmptyComponent={EmptyResults}
      ListFooterComponent={<View style={styles.footer} />}
      contentContainerStyle={isFromFeed ? styles.embeddedListEnd : undefined}
      testID="member-list"
    />
  );

  if (isFromFeed) {
    return (
      <View style={styles.embedded}>
        <Text style={styles.heading}>{t('peopleAroundYou')}</Text>
        {list}
      </View>
    );
  }
  return (
    <ScreenFrame style={styles.screen}>
      <ScreenHeader variant="chat" onBack={() => navigation.goBack()} style={styles.header} />
      {list}
    </ScreenFrame>
  );
}
