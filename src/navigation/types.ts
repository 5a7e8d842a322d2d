import type { StackScreenProps } from '@react-navigation/stack';

/** Parameters of the legal document viewer. */
export interface PDFViewParams {
  url: string;
}

/** Parameters of the onboarding carousel: what to run once the member pressed Done. */
export interface TutorialParams {
  tutorialFinish?: () => unknown;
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
