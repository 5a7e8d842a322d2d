import type { StackScreenProps } from '@react-navigation/stack';

import type { Picture } from '@/api/types';

/** Parameters of the legal document viewer. */
export interface PDFViewParams {
  url: string;
}

/** Parameters of the onboarding carousel: what to run once the member pressed Done. */
export interface TutorialParams {
  tutorialFinish?: () => unknown;
}

/** Parameters of the full-screen picture: the first of `medias` is shown. */
export interface ImageFullscreenParams {
  medias: readonly Picture[];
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
  ImageFullscreen: ImageFullscreenParams;
  UserPublication: LooseParams;
  LikeResult: LooseParams;
  ListSubscribers: LooseParams;
  UserDetails: LooseParams;
  FilterUsers: LooseParams;
  SearchUsers: LooseParams;
  SearchUsersResult: LooseParams;
  EditProfile: undefined;
  UserProfile: undefined;
  UserProfileSetting: undefined;
  BlockedAccount: undefined;
  Chat: LooseParams;
  NotificationList: undefined;
};

export type RouteName = keyof AppParamList;

/** Props of a screen registered under `R`. */
export type AppScreenProps<R extends RouteName> = StackScreenProps<AppParamList, R>;
