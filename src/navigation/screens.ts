import type { ComponentType } from 'react';

import MultiSelectScreen from '@/components/MultiSelectScreen';
import Chat from '@/screens/chat/Chat';
import ChatList from '@/screens/chat/ChatList';
import AddPost from '@/screens/feed/AddPost';
import CommentPost from '@/screens/feed/CommentPost';
import EditPost from '@/screens/feed/EditPost';
import ImageFullscreen from '@/screens/feed/ImageFullscreen';
import PostDetail from '@/screens/feed/PostDetail';
import UserPublication from '@/screens/feed/UserPublication';
import Wall from '@/screens/feed/Wall';
import NotificationList from '@/screens/notifications/NotificationList';
import Tutorial from '@/screens/onboarding/Tutorial';
import BlockedAccount from '@/screens/profile/BlockedAccount';
import EditProfile from '@/screens/profile/EditProfile';
import FilterUsers from '@/screens/profile/FilterUsers';
import LikeResult from '@/screens/profile/LikeResult';
import ListSubscribers from '@/screens/profile/ListSubscribers';
import SearchUsers from '@/screens/profile/SearchUsers';
import SearchUsersResult from '@/screens/profile/SearchUsersResult';
import UserDetails from '@/screens/profile/UserDetails';
import UserProfile from '@/screens/profile/UserProfile';
import UserProfileSetting from '@/screens/profile/UserProfileSetting';

import { authScreens } from './authScreens';
import type { AppScreenProps, RouteName } from './types';

type ScreenRoute = Exclude<RouteName, 'Auth' | 'App' | 'Post' | 'Search' | 'Notifications' | 'Settings'>;

/** The screen registered under each route name, in every stack that holds the route. */
export const screens: { [R in ScreenRoute]: ComponentType<AppScreenProps<R>> } = {
  // the same components as before sign-in, fetched once for both areas
  ...authScreens,
  MultiSelectScreen,
  Tutorial,
  Wall,
  AddPost,
  PostDetail,
  CommentPost,
  EditPost,
  ImageFullscreen,
  UserPublication,
  LikeResult,
  ListSubscribers,
  UserDetails,
  FilterUsers,
  SearchUsers,
  SearchUsersResult,
  EditProfile,
  UserProfile,
  UserProfileSetting,
  BlockedAccount,
  Chat,
  ChatList,
  NotificationList,
};
