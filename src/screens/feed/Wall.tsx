/*
 * Shows one of three views of a single search: `useWallCentre` supplies the centre, radius, people
 * and posts, and the mode decides which view gets them. The header's drawer and the body are
 * rendered from the same mode and values, so they agree. With a member signed in at creation, a
 * sequence goes through the token, the rooms, a notification, the tutorial and the position.
 * Callbacks that outlive a render read the member through a ref, so they see the current one.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { getPosts } from '@/api/posts';
import type { Post, SignedInUser } from '@/api/types';
import LoadingOverlay from '@/components/LoadingOverlay';
import type { AppScreenProps } from '@/navigation/types';
import { share } from '@/platform/share';
import { handleNotification } from '@/push';
import { useAppDispatch, useAppSelector } from '@/state';
import { colors } from '@/theme';

import FeedTutorialModal from './FeedTutorialModal';
import PeopleAround from './PeopleAround';
import PostsAround from './PostsAround';
import SearchArea from './SearchArea';
import { useAccountCheck } from './useAccountCheck';
import { useBackButton } from './useBackButton';
import { useForegroundReturn } from './useForegroundReturn';
import { useLikeHandler } from './useLikeHandler';
import { usePostActions } from './usePostActions';
import { usePushToken, writeStoredToken } from './usePushToken';
import { useWallCentre } from './useWallCentre';
import { useWallTutorial } from './useWallTutorial';
import { WALL_STATE, type WallMode } from './wallCentre';
import WallHeader from './WallHeader';
import { readRooms } from './wallRooms';
import { invitation } from './wallShare';
import styles from './WallStyles';

/**
 * One shared function, so its identity is the same on each render. The wall needs no refresh after
 * a post action because `onDeleted` drops the post from its list.
 */
const noop = () => undefined;

/**
 * A member record without subscriptions gives an empty list instead of failing.
 */
const subscriptionIds = (member: SignedInUser) =>
  ('subscriptions' in member ? (member.subscriptions ?? []) : []).map((followed) => followed.id);

/**
 * The home screen: the people and posts around the phone's position or a chosen city, the map
 * of the search area, the header's invitation and post lists, and the start of the session.
 */
export default function Wall({ navigation, route }: AppScreenProps<'Wall'>) {
  const user = useAppSelector((state) => state.auth.user);
  const dispatch = useAppDispatch();
  const centre = useWallCentre(user, dispatch);
  const [wallState, setWallState] = useState<WallMode>(WALL_STATE.SEARCH_AREA);
  // Covers the screen while the own posts load or a notification is handled; reading the followed
  // members' posts uses the centre's activity indicator instead.
  const [loading, setLoading] = useState(false);
  const [displayBadge, setDisplayBadge] = useState(false);

  // These refs are refreshed after each render by the effect below. It must stay above the other
  // effects of this component: React runs them in order, so the mount sequence and the badge check
  // find current values.
  const userRef = useRef(user);
  const homeCityRef = useRef(centre.searchQuery.homeCity);
  useEffect(() => {
    userRef.current = user;
    homeCityRef.current = centre.searchQuery.homeCity;
  });
  const { _onRefresh, getGeolocation, readAroundCentre, setActivityAnimation, swapPost, dropPost } = centre;
  const tutorial = useWallTutorial(navigation);
  const backButton = useBackButton();
  const checkAccount = useAccountCheck(userRef, dispatch);

  // Without a member it still returns a promise, so callers can chain on the result in both cases.
  const handleNotificationHere = useCallback(() => {
    const member = userRef.current;
    if (!member) return Promise.resolve();
    return handleNotification(navigation, () => void _onRefresh(), setLoading, member);
  }, [navigation, _onRefresh]);

  // Creation: push registration, then the mount sequence; each step runs even when one before failed.
  usePushToken(userRef, dispatch);
  useForegroundReturn(userRef, handleNotificationHere);
  useEffect(() => {
    const member = userRef.current;
    if (!member) return undefined;
    // Cleared on unmount. The steps get a function rather than the boolean, so after each wait
    // they can read the present value and not a copy from the start.
    let active = true;
    const isActive = () => active;
    let removeFocus: (() => void) | null = null;
    let removeBlur: (() => void) | null = null;

    const mount = async () => {
      await writeStoredToken(member.id);
      await readRooms(member, dispatch, isActive);
      // Not awaited: the tutorial does not wait for the notification, and a failure here does not
      // stop the sequence.
      handleNotificationHere().catch(() => undefined);
      await tutorial.openAtFirstStart(isActive);
      // The wall may have been unmounted during the waits above. The cleanup has then already run,
      // and listeners added now would never be removed.
      if (!active) return;
      removeFocus = navigation.addListener('focus', () => {
        backButton.hold();
        void checkAccount(isActive);
      });
      removeBlur = navigation.addListener('blur', backButton.release);
      // `false` tells this first reading apart from a press on the map's position button, which
      // passes `true`.
      await getGeolocation(false);
    };
    void mount();

    return () => {
      active = false;
      removeFocus?.();
      removeBlur?.();
    };
    // the mount sequence runs once, for the member signed in when the wall is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A post published elsewhere than the wall's locality sets the badge, once per publication.
  // The parameters are read at each new set of properties after creation: new parameters, or a
  // new signed-in record (on a phone the push registration stores the member soon after a
  // publication's wall is created). They are not read when the wall is created.
  const params = route.params;
  // Used only as a dependency of the effect below, so that a new signed-in record makes it run
  // again.
  const auth = useAppSelector((state) => state.auth);
  const isCreated = useRef(false);
  useEffect(() => {
    if (!isCreated.current) {
      isCreated.current = true;
      return;
    }
    // With `displayBadge` true, location `a` and home city `b`, the flag is put back to false and
    // the badge is set; the new parameters run the effect again, which stops at this first test.
    // When the two places match, the flag stays true and a later run compares again.
    if (params?.displayBadge !== true) return;
    if (params.location === homeCityRef.current?.placeId) return;
    navigation.setParams({ displayBadge: false });
    setDisplayBadge(true);
  }, [navigation, params, auth]);

  // Only a return to the search area reads again; the people and posts views show what the centre
  // already holds.
  const handleChangeWallState = useCallback(
    (mode: WallMode) => {
      setWallState(mode);
      if (mode === WALL_STATE.SEARCH_AREA) readAroundCentre();
    },
    [readAroundCentre],
  );

  const onShare = useCallback(() => void share(invitation()), []);

  // The member is taken once, before the request, so the posts and the `user` parameter belong to
  // the same record. A failure or a null answer opens nothing, while an empty array opens the
  // screen with its empty state.
  const goToSubscriptionPosts = useCallback(async () => {
    const member = userRef.current;
    if (!member) return;
    setActivityAnimation(true);
    let posts: Post[] | null = null;
    try {
      posts = await getPosts({ createdBy: { id_in: subscriptionIds(member) } }, 0);
    } catch {
      // nothing opens
    } finally {
      // In `finally`, so the indicator also goes away when the request fails.
      setActivityAnimation(false);
    }
    if (posts) navigation.push('UserPublication', { posts, user: member, fromFeed: true });
  }, [navigation, setActivityAnimation]);

  const goToFeed = useCallback(async () => {
    const member = userRef.current;
    if (!member) return;
    setLoading(true);
    let posts: Post[] | null = null;
    try {
      posts = await getPosts({ createdBy: { id: member.id } });
    } catch {
      // nothing opens
    } finally {
      setLoading(false);
    }
    // Leaves before the badge is cleared, so it stays until the own publications have been opened.
    if (!posts) return;
    navigation.navigate('UserPublication', { posts, user: member });
    setDisplayBadge(false);
  }, [navigation]);

  const addLike = useLikeHandler(user, swapPost);
  // Adapts the signature: post actions report the whole post, and the centre drops by id.
  const onDeleted = useCallback((post: Post) => dropPost(post.id), [dropPost]);
  const { openEditPost } = usePostActions({ viewer: user, navigation, refreshFeed: noop, onDeleted });

  // Placed after the hooks so that signing in or out does not change how many of them run.
  if (!user) return <View style={styles.screen} />;

  // Called twice per render: `true` for the header's drawer, `false` for the body. In search area
  // mode that gives the city form above and the map below; with the posts mode the drawer is null
  // and only the list shows.
  const renderWallState = (drawer: boolean) => {
    if (drawer) {
      if (wallState !== WALL_STATE.SEARCH_AREA) return null;
      return (
        <SearchArea
          isDrawer
          citySearchName={centre.citySearchName}
          searchAreaValue={centre.searchAreaValue}
          onPlaceSelected={centre.onPlaceSelected}
          updateSearchAreaValue={centre.updateSearchAreaValue}
          onSliderChangeFinish={centre.onSliderChangeFinish}
        />
      );
    }
    switch (wallState) {
      case WALL_STATE.PEOPLE_AROUND:
        return <PeopleAround navigation={navigation} users={centre.users} handleSearch={centre.handleSearch} />;
      case WALL_STATE.POSTS_AROUND:
        return (
          <PostsAround
            navigation={navigation}
            posts={centre.posts}
            searchQuery={centre.searchQuery}
            user={user}
            _onRefresh={_onRefresh}
            refreshing={false}
            openEditPost={openEditPost}
            addLike={addLike}
          />
        );
      // The search area mode ends here; leaving out `isDrawer` selects the map form.
      default:
        return (
          <SearchArea
            currentLocation={centre.currentLocation}
            searchAreaValue={centre.searchAreaValue}
            animateMapViewToCoords={centre.animateMapViewToCoords}
            getGeolocation={getGeolocation}
            getRef={centre.getRef}
            setMapAsReady={centre.setMapAsReady}
            onDragEnd={centre.onDragEnd}
          />
        );
    }
  };

  return (
    <View style={styles.screen} testID="wall">
      <WallHeader
        wallState={wallState}
        onChangeMode={handleChangeWallState}
        onShare={onShare}
        goToSubscriptionPosts={goToSubscriptionPosts}
        goToFeed={goToFeed}
        displayBadge={displayBadge}
        drawer={renderWallState(true)}
      />
      <View style={styles.body}>{renderWallState(false)}</View>
      {centre.activityAnimation ? (
        <View style={styles.activity} testID="wall-activity">
          <ActivityIndicator size="large" color={colors.black} />
        </View>
      ) : null}
      <LoadingOverlay loading={loading} />
      <FeedTutorialModal
        feedTutorialModalVisible={tutorial.feedTutorialModalVisible}
        hideFeedTutorialModal={tutorial.hideFeedTutorialModal}
        tutorialScreenFinish={tutorial.tutorialScreenFinish}
      />
    </View>
  );
}
