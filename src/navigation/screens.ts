import type { ComponentType } from 'react';

import MultiSelectScreen from '@/components/MultiSelectScreen';
import SingleSelectScreen from '@/components/SingleSelectScreen';
import AuthLoading from '@/screens/onboarding/AuthLoading';
import SignIn from '@/screens/onboarding/SignIn';
import SignUp from '@/screens/onboarding/SignUp';
import ResetPassword from '@/screens/onboarding/ResetPassword';
import LegalInformation from '@/screens/onboarding/LegalInformation';
import PDFView from '@/screens/onboarding/PDFView';
import Tutorial from '@/screens/onboarding/Tutorial';
import Wall from '@/screens/feed/Wall';
import AddPost from '@/screens/feed/AddPost';
import PostDetail from '@/screens/feed/PostDetail';
import CommentPost from '@/screens/feed/CommentPost';
import EditPost from '@/screens/feed/EditPost';
import ImageFullscreen from '@/screens/feed/ImageFullscreen';
import UserPublication from '@/screens/feed/UserPublication';
import UserDetails from '@/screens/profile/UserDetails';
import LikeResult from '@/screens/profile/LikeResult';
import ListSubscribers from '@/screens/profile/ListSubscribers';
import FilterUsers from '@/screens/profile/FilterUsers';
import SearchUsers from '@/screens/profile/SearchUsers';
import SearchUsersResult from '@/screens/profile/SearchUsersResult';
import EditProfile from '@/screens/profile/EditProfile';
import UserProfile from '@/screens/profile/UserProfile';
import UserProfileSetting from '@/screens/profile/UserProfileSetting';
import BlockedAccount from '@/screens/profile/BlockedAccount';
import Chat from '@/screens/chat/Chat';
import ChatList from '@/screens/chat/ChatList';
import NotificationList from '@/screens/notifications/NotificationList';

import type { AppScreenProps, RouteName } from './types';

type ScreenRoute = Exclude<RouteName, 'Auth' | 'App' | 'Post' | 'Search' | 'Notifications' | 'Settings'>;

/** The screen registered under each route name, in every stack that holds the route. */
export const screens: { [R in ScreenRoute]: ComponentType<AppScreenProps<R>> } = {
  AuthLoading,
  SignIn,
  SignUp,
  ResetPassword,
  LegalInformation,
  PDFView,
  SingleSelectScreen,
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
