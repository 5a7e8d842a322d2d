/*
 * Draws a member's profile from the route parameter and lets the signed-in member follow or
 * message them. The member shown is local state seeded from that parameter, while being followed
 * is worked out on each render from the signed-in member in the store. A follow press therefore
 * feeds both sides: the callback given to followMember stores the signed-in member, and the
 * subscribers it returns go into the local copy.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, Text, View } from 'react-native';

import type { UserInfo } from '@/api/types';
import { images } from '@/assets/images';
import LoadingOverlay from '@/components/LoadingOverlay';
import ScreenFrame from '@/components/ScreenFrame';
import ScreenHeader from '@/components/ScreenHeader';
import { t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';
import { updateUser, useAppDispatch, useAppSelector } from '@/state';

import { followMember } from './followMember';
import { openRoomWith } from './openRoom';
import UserAvatarHeader from './sections/UserAvatarHeader';
import UserCounters from './sections/UserCounters';
import UserHobbiesCard from './sections/UserHobbiesCard';
import UserInfoCard from './sections/UserInfoCard';
import UserLanguagesCard from './sections/UserLanguagesCard';
import UserNameHeader from './sections/UserNameHeader';
import styles from './UserDetailsStyles';

interface PillProps {
  label: string;
  icon: typeof images.follow;
  /** a button that does not apply keeps its place, unseen and inert */
  applies: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * Opacity 0 alone would not be enough to retire a pill, since a transparent Pressable still takes
 * touches; disabled is what stops the press.
 */
function Pill({ label, icon, applies, onPress, testID }: PillProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !applies }}
      disabled={!applies}
      onPress={onPress}
      style={[styles.pill, !applies && styles.inapplicable]}
      testID={testID}
    >
      <Image source={icon} style={styles.pillIcon} />
      <Text style={styles.pillLabel}>{label}</Text>
    </Pressable>
  );
}

/** Another member's profile, with the follow and message buttons. */
export default function UserDetails({ navigation, route }: AppScreenProps<'UserDetails'>) {
  const me = useAppSelector((s) => s.auth.user);
  const dispatch = useAppDispatch();
  // opened without a member (an address typed in the browser): only the way back shows
  const given: UserInfo | undefined = route.params?.item;
  // useState reads its argument at mounting only, so a later parameter gets in through the
  // comparison with shownParam below.
  const [item, setItem] = useState(given);
  const [loading, setLoading] = useState(false);
  // A ref changes at once, so a second press that lands before the next render already sees it; a
  // state value would still read false there.
  const following = useRef(false);

  // a profile brought back with another member shows that member
  const [shownParam, setShownParam] = useState(given);
  // Setting state while rendering makes React start over with the new values before it paints,
  // where an effect would first show the previous member. Storing given in shownParam ends the
  // repetition. The comparison is by identity, so a new object for the same member resets item
  // too.
  if (shownParam !== given) {
    setShownParam(given);
    setItem(given);
  }

  const isSelf = !!me && item?.id === me.id;
  // The stored member may lack subscriptions; null then counts as following nobody.
  const subscriptions = me && 'subscriptions' in me ? me.subscriptions : null;
  const isFollowing = !!item && (subscriptions ?? []).some((member) => member.id === item.id);
  // A record without chatEnabled gives undefined, which is not true, so no message button applies.
  const canMessage = item?.chatEnabled === true && !isSelf;

  const onFollowPressed = useCallback(async () => {
    if (!me || !item || following.current) return;
    following.current = true;
    try {
      const subscribers = await followMember(me, item, isFollowing, (member) =>
        dispatch(updateUser({ updateUser: member })),
      );
      // An empty array is truthy, so losing the last subscriber is stored as well; a missing
      // result leaves the shown member as it is.
      if (subscribers) setItem((shown) => shown && { ...shown, subscribers });
    } finally {
      // Runs after a throw too, otherwise one failed follow would leave the button dead until the
      // screen is opened again.
      following.current = false;
    }
  }, [me, item, isFollowing, dispatch]);

  const onMessagePressed = useCallback(() => {
    if (me && item) void openRoomWith(me, item, navigation);
  }, [me, item, navigation]);

  // All hooks stand above this return, because React needs the same hooks in the same order even
  // once me has become null.
  if (!me) return <View style={styles.screen} />;

  const header = (
    <ImageBackground source={images.patternFeed} style={styles.pattern} resizeMode="cover">
      <ScreenHeader
        variant="light"
        arrow={images.arrowBackFeed}
        onBack={() => navigation.goBack()}
        style={styles.header}
      />
    </ImageBackground>
  );
  if (!item) return <ScreenFrame style={styles.screen}>{header}</ScreenFrame>;

  return (
    <ScreenFrame style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {header}
        <View style={styles.card}>
          <UserAvatarHeader avatar={item.picture} navigation={navigation} />
          <UserNameHeader user={item} />
          <UserCounters user={item} navigation={navigation} isLoading={setLoading} />
          <View style={styles.buttons}>
            <Pill
              label={t(isFollowing ? 'isFollowing' : 'follow')}
              icon={images.follow}
              applies={!isSelf}
              onPress={() => void onFollowPressed()}
              testID="follow-button"
            />
            <Pill
              label={t('message')}
              icon={images.contact}
              applies={canMessage}
              onPress={onMessagePressed}
              testID="message-button"
            />
          </View>
        </View>
        <UserInfoCard user={item} />
        <UserHobbiesCard data={item.hobbies} />
        <UserLanguagesCard data={item.languages} />
      </ScrollView>
      <LoadingOverlay loading={loading} />
    </ScreenFrame>
  );
}
