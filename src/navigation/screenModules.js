// The screen of each route after the first screens, its module read when the screen is first
// drawn: the modules of screens not yet opened do not run with the navigator's bundle (a stored
// member's start draws the wall alone). JavaScript, so that the type checker reads each screen's
// type off its require, and each module is named once.

/**
 * @satisfies {{ [R in import('./types').LaterRoute]: () => { default: import('react').ComponentType<import('./types').AppScreenProps<R>> } }}
 */
export const screenModules = {
  SignUp: () => require('@/screens/onboarding/SignUp'),
  ResetPassword: () => require('@/screens/onboarding/ResetPassword'),
  LegalInformation: () => require('@/screens/onboarding/LegalInformation'),
  PDFView: () => require('@/screens/onboarding/PDFView'),
  SingleSelectScreen: () => require('@/components/SingleSelectScreen'),
  MultiSelectScreen: () => require('@/components/MultiSelectScreen'),
  Tutorial: () => require('@/screens/onboarding/Tutorial'),
  Wall: () => require('@/screens/feed/Wall'),
  AddPost: () => require('@/screens/feed/AddPost'),
  PostDetail: () => require('@/screens/feed/PostDetail'),
  CommentPost: () => require('@/screens/feed/CommentPost'),
  EditPost: () => require('@/screens/feed/EditPost'),
  ImageFullscreen: () => require('@/screens/feed/ImageFullscreen'),
  UserPublication: () => require('@/screens/feed/UserPublication'),
  LikeResult: () => require('@/screens/profile/LikeResult'),
  ListSubscribers: () => require('@/screens/profile/ListSubscribers'),
  UserDetails: () => require('@/screens/profile/UserDetails'),
  FilterUsers: () => require('@/screens/profile/FilterUsers'),
  SearchUsers: () => require('@/screens/profile/SearchUsers'),
  SearchUsersResult: () => require('@/screens/profile/SearchUsersResult'),
  EditProfile: () => require('@/screens/profile/EditProfile'),
  UserProfile: () => require('@/screens/profile/UserProfile'),
  UserProfileSetting: () => require('@/screens/profile/UserProfileSetting'),
  BlockedAccount: () => require('@/screens/profile/BlockedAccount'),
  Chat: () => require('@/screens/chat/Chat'),
  ChatList: () => require('@/screens/chat/ChatList'),
  NotificationList: () => require('@/screens/notifications/NotificationList'),
};
