import React, { useState } from 'react';
import { Text } from 'react-native';

import type { Reaction } from '@/api/types';
import ScreenFrame from '@/components/ScreenFrame';
import ScreenHeader from '@/components/ScreenHeader';
import { useOpenProfile } from '@/components/useOpenProfile';
import { t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';

import styles from './LikeResultStyles';
import MemberList from './MemberList';

const memberOf = (reaction: Reaction) => reaction.createdBy;
// a member may hold more than one reaction on a post: the reaction is the row's record
const keyOf = (reaction: Reaction) => reaction.id;

/** The members who liked a post, as the post held them when the screen opened. */
export default function LikeResult({ navigation, route }: AppScreenProps<'LikeResult'>) {
  // opened without a post (an address typed in the browser): the heading alone shows
  const [likers] = useState(() => route.params?.item?.reactions ?? []);
  const openProfile = useOpenProfile(navigation, 'navigate');

  return (
    <ScreenFrame style={styles.screen}>
      <ScreenHeader variant="light" onBack={() => navigation.goBack()} style={styles.header} />
      <MemberList
        data={likers}
        memberOf={memberOf}
        keyOf={keyOf}
        onOpen={openProfile}
        rowStyle={styles.row}
        ListHeaderComponent={<Text style={styles.heading}>{t('like')}</Text>}
      />
    </ScreenFrame>
  );
}
