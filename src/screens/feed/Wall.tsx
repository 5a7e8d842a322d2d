import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, type AppStateStatus, BackHandler, Platform, View } from 'react-native';
import { useStore } from 'react-redux';

import { updateOwnMember } from '@/api/account';
import { getChats } from '@/api/chat';
import { getPosts } from '@/api/posts';
import { getMe } from '@/api/session';
import type { Post, SignedInUser } from '@/api/types';
import LoadingOverlay from '@/components/LoadingOverlay';
import { languageCode, t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';
import { alert } from '@/platform/alert';
import { push } from '@/platform/push';
import { share } from '@/platform/share';
import { storage } from '@/platform/storage';
import { storageKeys } from '@/platform/storageKeys';
import { checkPermission, getToken, handleNotification, refreshConversations } from '@/push';
import { signOut } from '@/screens/signOut';
import { getConversations, type RootState, updateUser, useAppDispatch, useAppSelector } from '@/state';
import { colors } from '@/theme';

import FeedTutorialModal from './FeedTutorialModal';
import PeopleAround from './PeopleAround';
import PostsAround from './PostsAround';
import SearchArea from './SearchArea';
import { useLikeHandler } from './useLikeHandler';
import { usePostActions } from './usePostActions';
import { useWallCentre } from './useWallCentre';
import { WALL_STATE, type WallMode } from './wallCentre';
import WallHeader from './WallHeader';
import { invitation } from './wallShare';
import styles from './WallStyles';

const noop = () => undefined;

const subscriptionIds = (member: SignedInUser) =>
  ('subscriptions' in member ? (member.subscriptions ?? []) : []).map((followed) => followed.id);

/**
 * The home screen: the people and posts around the phone's position or a chosen city, the map
 * of the search area, the header's invitation and post lists, and the start of the session.
 */
export default function Wall({ navigation, route }: AppScreenProps<'Wall'>) {
  const user = useAppSelector((state) => state.auth.user);
  const dispatch = useAppDispatch();
  // the re-read stores the rooms in the store this screen is drawn from
  const appStore = useStore<RootState>();
  const centre = useWallCentre(user, dispatch);
  const [wallState, setWallState] = useState<WallMode>(WALL_STATE.SEARCH_AREA);
  const [loading, setLoading] = useState(false);
  const [displayBadge, setDisplayBadge] = useState(false);
  const [feedTutorialModalVisible, setFeedTutorialModalVisible] = useState(false);

  const userRef = useRef(user);
  const homeCityRef = useRef(centre.searchQuery.homeCity);
  useEffect(() => {
    userRef.current = user;
    homeCityRef.current = centre.searchQuery.homeCity;
  });
  const signingOut = useRef(false);
  const { _onRefresh, getGeolocation, readAroundCentre, setActivityAnimation, swapPost, dropPost } = centre;

  // A new push token goes to the member's record and the member as returned into the app state.
  const onRegister = useCallback(
    async ({ token }: { token: string }) => {
      const id = userRef.current?.id;
      if (!id) return;
      try {
        const stored = await updateOwnMember(id, { notifToken: token, locale: languageCode });
        if (stored) dispatch(updateUser({ updateUser: stored }));
      } catch {
        // the token is written again at the next start
      }
    },
    [dispatch],
  );

  const tutorialScreenFinish = useCallback(async () => {
    let isNew: string | null = null;
    try {
      isNew = await storage.getItem(storageKeys.newSignup);
      if (isNew !== 'true') return;
      await storage.setItem(storageKeys.newSignup, 'false');
    } catch {
      if (isNew !== 'true') return; // not asked when it cannot be known
    }
    alert('', t('completeProfile'), [{ text: 'OK', onPress: () => navigation.navigate('EditProfile') }]);
  }, [navigation]);

  const tutorialFinish = useCallback(async () => {
    try {
      const flag = await storage.getItem(storageKeys.isFirstStart);
      if (flag !== null && flag !== 'true') return;
      await storage.setItem(storageKeys.isFirstStart, 'false');
    } catch {
      // the overlay shows also when the flag cannot be read or written
    }
    setFeedTutorialModalVisible(true);
  }, []);

  const handleNotificationHere = useCallback(() => {
    const member = userRef.current;
    if (!member) return Promise.resolve();
    return handleNotification(navigation, () => void _onRefresh(), setLoading, member);
  }, [navigation, _onRefresh]);

  // Creation: push registration, then the mount sequence; each step runs even when one before failed.
  useEffect(() => {
    const member = userRef.current;
    if (!member) return undefined;
    let active = true;
    let appState: AppStateStatus = AppState.currentState;
    let backHandler: { remove(): void } | null = null;
    const removeBack = () => {
      backHandler?.remove();
      backHandler = null;
    };
    const handleBackPress = () => {
      BackHandler.exitApp();
      return true;
    };

    const tokenSubscription = push.onTokenChange((token) => void onRegister({ token }));
    checkPermission()
      .then((token) => (token ? onRegister({ token }) : undefined))
      .catch(() => undefined);

    const _handleAppStateChange = async (next: AppStateStatus) => {
      if ((appState === 'inactive' || appState === 'background') && next === 'active') {
        try {
          await handleNotificationHere();
        } catch {
          return; // the old state stays
        }
        await refreshConversations(appStore);
      }
      appState = next;
    };
    const appStateSubscription = AppState.addEventListener('change', (next) => void _handleAppStateChange(next));

    const onFocus = async () => {
      removeBack();
      backHandler = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
      const current = userRef.current;
      if (!current || signingOut.current) return;
      try {
        const { data, errors } = await getMe(current.id);
        // only an answer without errors and without a member says the account is gone
        if (data?.user || errors.length > 0 || !active || signingOut.current) return;
      } catch {
        return;
      }
      signingOut.current = true;
      await signOut(dispatch);
    };
    let removeFocus: (() => void) | null = null;
    let removeBlur: (() => void) | null = null;

    const mount = async () => {
      if (Platform.OS === 'android') {
        try {
          const token = await getToken();
          if (token) await updateOwnMember(member.id, { notifToken: token, locale: languageCode });
        } catch {
          // the token is written again at the next start
        }
      }
      try {
        const convs = await getChats({
          id: member.id,
          blockedUsers: 'blockedUsers' in member ? member.blockedUsers : [],
        });
        if (convs && active) dispatch(getConversations({ convs }));
      } catch {
        // the conversation list reads them itself
      }
      handleNotificationHere().catch(() => undefined);
      try {
        if ((await storage.getItem(storageKeys.isFirstStart)) !== 'false' && active) {
          navigation.navigate('Tutorial', { tutorialFinish });
        }
      } catch {
        // the tutorial waits for the next start
      }
      if (!active) return;
      removeFocus = navigation.addListener('focus', () => void onFocus());
      removeBlur = navigation.addListener('blur', removeBack);
      await getGeolocation(false);
    };
    void mount();

    return () => {
      active = false;
      tokenSubscription();
      appStateSubscription.remove();
      removeFocus?.();
      removeBlur?.();
      removeBack();
    };
    // the mount sequence runs once, for the member signed in when the wall is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A post published elsewhere than the wall's locality sets the badge, once per publication.
  // The parameters a wall is created with are not read: only those it is brought back with.
  const params = route.params;
  const [createdWith] = useState(params);
  useEffect(() => {
    if (params === createdWith || params?.displayBadge !== true) return;
    if (params.location === homeCityRef.current?.placeId) return;
    navigation.setParams({ displayBadge: false });
    setDisplayBadge(true);
  }, [navigation, params, createdWith]);

  const handleChangeWallState = useCallback(
    (mode: WallMode) => {
      setWallState(mode);
      if (mode === WALL_STATE.SEARCH_AREA) readAroundCentre();
    },
    [readAroundCentre],
  );

  const onShare = useCallback(() => void share(invitation()), []);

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
    if (!posts) return;
    navigation.navigate('UserPublication', { posts, user: member });
    setDisplayBadge(false);
  }, [navigation]);

  const addLike = useLikeHandler(user, swapPost);
  const onDeleted = useCallback((post: Post) => dropPost(post.id), [dropPost]);
  const { openEditPost } = usePostActions({ viewer: user, navigation, refreshFeed: noop, onDeleted });

  const hideFeedTutorialModal = useCallback(() => setFeedTutorialModalVisible(false), []);

  if (!user) return <View style={styles.screen} />;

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
        feedTutorialModalVisible={feedTutorialModalVisible}
        hideFeedTutorialModal={hideFeedTutorialModal}
        tutorialScreenFinish={tutorialScreenFinish}
      />
    </View>
  );
}
