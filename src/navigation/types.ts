import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { ChatRoom, IdOnly, Picture, PlaceName, Post, SignedInUser, UserInfo } from '@/api/types';
import type { MultiSelectParams, SingleSelectParams } from '@/components/types';
import type { CriteriaMember } from '@/screens/profile/memberCriteria';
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

/** Parameters of the people filter: the people tab's members and where the kept ones go. */
export interface FilterUsersParams {
  users: readonly CriteriaMember[];
  /** given the very records of `users` that passed (a method: the tab's own record type passes) */
  handleSearch(users: CriteriaMember[]): void;
  retrieveData?: () => unknown;
  fromFeed?: boolean;
}

/** Parameters of the member search: the conversation list's refresh. */
export interface SearchUsersParams {
  retrieveData?: () => unknown;
}

/** Parameters of a member's followers (`subscribers`) or followed members (`subscriptions`). */
export type ListSubscribersParams = { subscribers: ListedMember[] } | { subscriptions: ListedMember[] };

/** Parameters of a post's likers: the post whose reactions are shown. */
export interface LikeResultParams {
  item: Pick<Post, 'reactions'>;
}

/** Parameters of the full-screen picture: the first of `medias` is shown. */
export interface ImageFullscreenParams {
  medias: readonly Picture[];
}

/** Parameters of a member's publications. */
export interface UserPublicationParams {
  /** the posts to show, newest first */
  posts: Post[];
  /** the member whose posts these are; in the following mode, the signed-in member */
  user: IdOnly & { username?: string | null };
  /** true for the posts of the members the signed-in member follows */
  fromFeed?: boolean;
}

/** Parameters of a post's own screen. */
export interface PostDetailParams {
  item: Post;
  /** the signed-in member as the opener holds it */
  user: SignedInUser;
  /** called after the post was deleted here, once the screen has gone back */
  refreshFeed?: () => void;
}

/** Parameters of a post's comments: the post as `GET_POST` has just read it. */
export interface CommentPostParams {
  item: Post;
  /** called after each comment sent or deleted here */
  refreshFeed?: () => void;
}

/** Parameters of the post editor. */
export interface EditPostParams {
  item: Post;
  /** called after a save */
  refreshFeed?: () => void;
  /** set by the screen when it mounts: the save that its Done button runs */
  state?: () => unknown;
}

/** Parameters of the wall, as adding a post opens it after publishing. */
export interface WallParams {
  /** a post was just published: the badge of the own posts may show */
  displayBadge?: boolean;
  /** the `placeID` of the new post's place */
  location?: string | null;
}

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
  SingleSelectScreen: SingleSelectParams | undefined;
  MultiSelectScreen: MultiSelectParams | undefined;
  Tutorial: TutorialParams | undefined;
  Post: undefined;
  ChatList: undefined;
  Search: undefined;
  Notifications: undefined;
  Settings: undefined;
  Wall: WallParams | undefined;
  AddPost: undefined;
  PostDetail: PostDetailParams;
  CommentPost: CommentPostParams;
  EditPost: EditPostParams;
  ImageFullscreen: ImageFullscreenParams;
  UserPublication: UserPublicationParams;
  LikeResult: LikeResultParams;
  ListSubscribers: ListSubscribersParams;
  UserDetails: UserDetailsParams;
  FilterUsers: FilterUsersParams;
  SearchUsers: SearchUsersParams | undefined;
  SearchUsersResult: SearchUsersResultParams;
  EditProfile: undefined;
  UserProfile: undefined;
  UserProfileSetting: undefined;
  BlockedAccount: undefined;
  Chat: ChatParams;
  NotificationList: undefined;
};

export type RouteName = keyof AppParamList;

/** The routes that hold a screen; the others hold a navigator (the two areas, four of the tabs). */
export type ScreenRoute = Exclude<RouteName, 'Auth' | 'App' | 'Post' | 'Search' | 'Notifications' | 'Settings'>;

/** The routes of the screens after the first ones (`firstScreens.ts`). */
export type LaterRoute = Exclude<ScreenRoute, 'AuthLoading' | 'SignIn'>;

/** Props of a screen registered under `R`. */
export type AppScreenProps<R extends RouteName> = StackScreenProps<AppParamList, R>;

/** The navigation handle of any screen of the app's stacks. */
export type AppNavigation = StackNavigationProp<AppParamList>;

/** What the chat room shows of the other member; member rows, profiles and rooms all carry it. */
export interface ChatPartner {
  id: string;
  username: string;
  picture?: Picture | null;
  location?: Partial<PlaceName> | null;
  birthday?: string | null;
  locale?: string | null;
  notifToken?: string | null;
}

/** Parameters of the chat room with one member. */
export interface ChatParams {
  /** the other member */
  item: ChatPartner;
  /** the room of the two, when they have one; the first message makes it otherwise */
  conv?: ChatRoom | null;
  /** whether the room is a request not yet accepted */
  isPendingRequest: boolean;
  /** the opener's re-read of the conversation list */
  retrieveData?: () => unknown;
}
