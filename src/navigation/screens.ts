import type { ComponentType } from 'react';

import { authScreens } from './authScreens';
import type { AppScreenProps, RouteName } from './types';

type ScreenRoute = Exclude<RouteName, 'Auth' | 'App' | 'Post' | 'Search' | 'Notifications' | 'Settings'>;
type SignedInRoute = Exclude<ScreenRoute, keyof typeof authScreens>;

// Each screen's module is read when the screen is first drawn, so that the modules of screens
// not yet opened do not run with their bundle (a stored member's start draws the wall alone).
const modules: { [R in SignedInRoute]: () => { default: ComponentType<AppScreenProps<R>> } } = {
  MultiSelectScreen: () => require('@/components/MultiSelectScreen') as typeof import('@/components/MultiSelectScreen'),
  Tutorial: () => require('@/screens/onboarding/Tutorial') as typeof import('@/screens/onboarding/Tutorial'),
  Wall: () => require('@/screens/feed/Wall') as typeof import('@/screens/feed/Wall'),
  AddPost: () => require('@/screens/feed/AddPost') as typeof import('@/screens/feed/AddPost'),
  PostDetail: () => require('@/screens/feed/PostDetail') as typeof import('@/screens/feed/PostDetail'),
  CommentPost: () => require('@/screens/feed/CommentPost') as typeof import('@/screens/feed/CommentPost'),
  EditPost: () => require('@/screens/feed/EditPost') as typeof import('@/screens/feed/EditPost'),
  ImageFullscreen: () => require('@/screens/feed/ImageFullscreen') as typeof import('@/screens/feed/ImageFullscreen'),
  UserPublication: () => require('@/screens/feed/UserPublication') as typeof import('@/screens/feed/UserPublication'),
  LikeResult: () => require('@/screens/profile/LikeResult') as typeof import('@/screens/profile/LikeResult'),
  ListSubscribers: () =>
    require('@/screens/profile/ListSubscribers') as typeof import('@/screens/profile/ListSubscribers'),
  UserDetails: () => require('@/screens/profile/UserDetails') as typeof import('@/screens/profile/UserDetails'),
  FilterUsers: () => require('@/screens/profile/FilterUsers') as typeof import('@/screens/profile/FilterUsers'),
  SearchUsers: () => require('@/screens/profile/SearchUsers') as typeof import('@/screens/profile/SearchUsers'),
  SearchUsersResult: () =>
    require('@/screens/profile/SearchUsersResult') as typeof import('@/screens/profile/SearchUsersResult'),
  EditProfile: () => require('@/screens/profile/EditProfile') as typeof import('@/screens/profile/EditProfile'),
  UserProfile: () => require('@/screens/profile/UserProfile') as typeof import('@/screens/profile/UserProfile'),
  UserProfileSetting: () =>
    require('@/screens/profile/UserProfileSetting') as typeof import('@/screens/profile/UserProfileSetting'),
  BlockedAccount: () =>
    require('@/screens/profile/BlockedAccount') as typeof import('@/screens/profile/BlockedAccount'),
  Chat: () => require('@/screens/chat/Chat') as typeof import('@/screens/chat/Chat'),
  ChatList: () => require('@/screens/chat/ChatList') as typeof import('@/screens/chat/ChatList'),
  NotificationList: () =>
    require('@/screens/notifications/NotificationList') as typeof import('@/screens/notifications/NotificationList'),
};

/** The screen registered under each route name, in every stack that holds the route. */
export const screens = Object.defineProperties(
  // the same components as before sign-in, fetched once for both areas
  { ...authScreens },
  Object.fromEntries(
    Object.entries(modules).map(([name, read]) => [name, { get: () => read().default, enumerable: true }]),
  ),
) as { [R in ScreenRoute]: ComponentType<AppScreenProps<R>> };
