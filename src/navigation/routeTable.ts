import type { RouteName } from './types';

export type TabStackName = 'PostStack' | 'ChatListStack' | 'SearchStack' | 'NotificationsStack' | 'SettingsStack';
export type TabRouteName = 'Post' | 'ChatList' | 'Search' | 'Notifications' | 'Settings';

/** The routes of the signed-out stack, in declaration order; `SignIn` shows first. */
export const authStackRoutes = [
  'SignIn',
  'SignUp',
  'ResetPassword',
  'LegalInformation',
  'PDFView',
  'SingleSelectScreen',
] as const satisfies readonly RouteName[];

/** The routes of each tab stack, in declaration order. */
export const tabStackRoutes = {
  PostStack: [
    'EditProfile',
    'FilterUsers',
    'PostDetail',
    'Tutorial',
    'Wall',
    'Chat',
    'CommentPost',
    'EditPost',
    'ImageFullscreen',
    'LikeResult',
    'ListSubscribers',
    'MultiSelectScreen',
    'SingleSelectScreen',
    'UserDetails',
    'UserPublication',
  ],
  ChatListStack: [
    'ChatList',
    'SearchUsers',
    'SearchUsersResult',
    'Chat',
    'CommentPost',
    'EditPost',
    'ImageFullscreen',
    'LikeResult',
    'ListSubscribers',
    'MultiSelectScreen',
    'SingleSelectScreen',
    'UserDetails',
    'UserPublication',
  ],
  SearchStack: [
    'AddPost',
    'EditProfile',
    'FilterUsers',
    'PostDetail',
    'Tutorial',
    'Wall',
    'Chat',
    'CommentPost',
    'EditPost',
    'ImageFullscreen',
    'LikeResult',
    'ListSubscribers',
    'MultiSelectScreen',
    'SingleSelectScreen',
    'UserDetails',
    'UserPublication',
  ],
  NotificationsStack: [
    'NotificationList',
    'PostDetail',
    'Chat',
    'CommentPost',
    'EditPost',
    'ImageFullscreen',
    'LikeResult',
    'ListSubscribers',
    'UserDetails',
    'UserPublication',
  ],
  SettingsStack: [
    'BlockedAccount',
    'EditProfile',
    'PDFView',
    'LegalInformation',
    'UserProfile',
    'UserProfileSetting',
    'Chat',
    'CommentPost',
    'EditPost',
    'ImageFullscreen',
    'LikeResult',
    'ListSubscribers',
    'SingleSelectScreen',
    'MultiSelectScreen',
    'UserDetails',
    'UserPublication',
  ],
} as const satisfies Record<TabStackName, readonly RouteName[]>;

export const tabStackInitialRoute: Record<TabStackName, RouteName> = {
  PostStack: 'Wall',
  ChatListStack: 'ChatList',
  SearchStack: 'AddPost',
  NotificationsStack: 'NotificationList',
  SettingsStack: 'UserProfile',
};

/** The tabs of the signed-in area, in bar order, each with the stack it shows. */
export const tabs: readonly { route: TabRouteName; stack: TabStackName }[] = [
  { route: 'Post', stack: 'PostStack' },
  { route: 'ChatList', stack: 'ChatListStack' },
  { route: 'Search', stack: 'SearchStack' },
  { route: 'Notifications', stack: 'NotificationsStack' },
  { route: 'Settings', stack: 'SettingsStack' },
];

/** Routes that open as modal sheets in every tab stack, whatever the stack's own presentation. */
export const modalRoutes: readonly RouteName[] = ['Chat', 'CommentPost'];

/** Routes on which the tab bar is not drawn. */
export const hiddenTabBarRoutes: readonly string[] = [
  'Tutorial',
  'PostDetail',
  'LegalInformation',
  'PDFView',
  'Chat',
  'CommentPost',
  'UserProfileSetting',
  'UserPublication',
  'ImageFullscreen',
  'LikeResult',
  'SearchUsers',
  'FilterUsers',
  'MultiSelectScreen',
  'SingleSelectScreen',
  'SearchUsersResult',
  'UserDetails',
  'EditProfile',
  'EditPost',
];
