import type { TextKey } from '@/localisation';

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

type ChoiceRoute = 'MultiSelectScreen' | 'SingleSelectScreen';

/**
 * A tab stack's routes, in declaration order: its own, then what every tab stack opens over
 * them (a room, a post's comments, editing and pictures, likers, followers, a member's profile
 * and posts), with the choice screens in the place and order the stack declares them.
 */
function withSharedRoutes<const Own extends readonly RouteName[], const Choices extends readonly ChoiceRoute[]>(
  own: Own,
  choices: Choices,
) {
  return [
    ...own,
    'Chat',
    'CommentPost',
    'EditPost',
    'ImageFullscreen',
    'LikeResult',
    'ListSubscribers',
    ...choices,
    'UserDetails',
    'UserPublication',
  ] as const;
}

const CHOICES = ['MultiSelectScreen', 'SingleSelectScreen'] as const;

/** The routes of each tab stack, in declaration order. */
export const tabStackRoutes = {
  PostStack: withSharedRoutes(['EditProfile', 'FilterUsers', 'PostDetail', 'Tutorial', 'Wall'], CHOICES),
  ChatListStack: withSharedRoutes(['ChatList', 'SearchUsers', 'SearchUsersResult'], CHOICES),
  SearchStack: withSharedRoutes(['AddPost', 'EditProfile', 'FilterUsers', 'PostDetail', 'Tutorial', 'Wall'], CHOICES),
  NotificationsStack: withSharedRoutes(['NotificationList', 'PostDetail'], []),
  SettingsStack: withSharedRoutes(
    ['BlockedAccount', 'EditProfile', 'PDFView', 'LegalInformation', 'UserProfile', 'UserProfileSetting'],
    ['SingleSelectScreen', 'MultiSelectScreen'],
  ),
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

/** The text key of a route's title, for the routes that have one (a browser tab shows it). */
export const routeTitleKeys: Partial<Record<RouteName, TextKey>> = { SearchUsersResult: 'searchResults' };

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
