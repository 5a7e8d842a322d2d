import { type StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';

import { colors } from '@/theme';

import type { TabStackName } from './routeTable';

const whiteCard = { backgroundColor: colors.white } as const;

/** The root stack: the first screen, the signed-out and the signed-in area. */
export const rootStackOptions: StackNavigationOptions = {
  presentation: 'modal',
  headerShown: false,
  gestureEnabled: false,
  cardStyle: whiteCard,
};

/** The signed-out stack: plain cards with the platform's back gesture. */
export const authStackOptions: StackNavigationOptions = {
  presentation: 'card',
  headerShown: false,
  cardStyle: whiteCard,
};

// The tab stacks but one open their screens as modal sheets with the back swipe off.
const modalTabStackOptions: StackNavigationOptions = {
  ...TransitionPresets.ModalPresentationIOS,
  presentation: 'modal',
  cardOverlayEnabled: true,
  headerShown: false,
  gestureEnabled: false,
  cardStyle: whiteCard,
};

export const tabStackOptions: Record<TabStackName, StackNavigationOptions> = {
  PostStack: modalTabStackOptions,
  ChatListStack: modalTabStackOptions,
  // Adding a post and what follows from it open as cards, with the platform's back gesture.
  SearchStack: { presentation: 'card', headerShown: false },
  NotificationsStack: modalTabStackOptions,
  SettingsStack: modalTabStackOptions,
};

/** Options of `Chat` and `CommentPost` in every tab stack (the tab bar hides on them too). */
export const modalRouteOptions: StackNavigationOptions = {
  presentation: 'modal',
};
