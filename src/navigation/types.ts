import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { ChatRoom, Post, UserInfo } from '@/api/types';
import type { ListedMember } from '@/screens/profile/memberRow';

/** Parameters of the legal document viewer. */
export interface PDFViewParams {
  url: string;
}

/** Parameters of the onboarding carousel: what to run once the member pressed Done. */
export interface TutorialParams {
  tutorialFinish?: () => unknown;
}

/** Parameters of a member's profile: the member as `GET_ME` has just read it. */
export interface UserDetailsParams {
  item: UserInfo;
}

/** Parameters of the member search's results. */
export interface SearchUsersResultParams {
  users: ListedMember[];
}

/** Parameters of a member's followers (`subscribers`) or followed members (`subscriptions`). */
export type ListSubscribersParams = { subscribers: ListedMember[] } | { subscriptions: ListedMember[] };

/** Parameters of a post's likers: the post whose reactions are shown. */
export interface LikeResultParams {
  item: Pick<Post, 'reactions'>;
}

/** Parameters of a chat room: the other member, and the room when one exists already. */
export interface ChatParams {
  item: { id: string } & Partial<ListedMember>;
  conv?: ChatRoom;
  isPendingRequest: boolean;
  retrieveData?: () => unknown;
}

// Screens of later areas declare their own parameter records; until then any record passes.
type LooseParams = Record<string, unknown> | undefined;

/**
 * Every route name of the app with the parameters its screen reads. One list for all
 * navigators: a route registered in several stacks reads the same parameters in each.
 */
export type AppParamList = {
  AuthLoading: undefined;
  Auth: undefined;
  App: undefined;
  SignIn: undefined;
  SignUp: undefined;
  ResetPassword: undefined;
  LegalInformation: undefined;
  PDFView: PDFViewParams;
  SingleSelectScreen: LooseParams;
  MultiSelectScreen: LooseParams;
  Tutorial: TutorialParams | undefined;
  Post: undefined;
  ChatList: LooseParams;
  Search: undefined;
  Notifications: undefined;
  Settings: undefined;
  Wall: LooseParams;
  AddPost: undefined;
  PostDetail: LooseParams;
  CommentPost: LooseParams;
  EditPost: LooseParams;
  ImageFullscreen: LooseParams;
  UserPublication: LooseParams;
  LikeResult: LikeResultParams;
  ListSubscribers: ListSubscribersParams;
  UserDetails: UserDetailsParams;
  FilterUsers: LooseParams;
  SearchUsers: LooseParams;
  SearchUsersResult: SearchUsersResultParams;
  EditProfile: undefined;
  UserProfile: undefined;
  UserProfileSetting: undefined;
  BlockedAccount: undefined;
  Chat: ChatParams;
  NotificationList: undefined;
};

export type RouteName = keyof AppParamList;

/** Props of a screen registered under `R`. */
export type AppScreenProps<R extends RouteName> = StackScreenProps<AppParamList, R>;

/** The navigation handle of any screen of the app's stacks. */
export type AppNavigation = StackNavigationProp<AppParamList>;
