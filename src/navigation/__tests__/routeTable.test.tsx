/*
 * Holds the expected route table by hand and compares the running navigators with it. One test
 * covers the root and signed-out stacks, one the routes and first screen of each tab stack, and
 * one opens every route of a stack and checks its title, presentation, gesture and tab bar. The
 * tables are keyed by stack or route name, so a route added to a tab stack needs its entry in
 * `registeredIn`, and in `tabBarShownOn` or `paramsOf` where those apply.
 */
import { Linking } from 'react-native';
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeServer } from '@/api/testing/fakeServer';
import { t } from '@/localisation';
import { post } from '@/screens/feed/testing/postFixtures';

import { member, renderWithNavigation, rootOf, storeWith } from '../testing/renderNavigation';

// these tests are about reaching the signed-in area, not about the wall's own start
jest.mock('@/screens/feed/Wall', () => require('@/screens/testing/RouteStandIn'));

/**
 * These names are keys of the tables here; the navigator is addressed by the tab names in `tabOf`.
 */
type Stack = 'PostStack' | 'ChatListStack' | 'SearchStack' | 'NotificationsStack' | 'SettingsStack';
const allFive: Stack[] = ['PostStack', 'ChatListStack', 'SearchStack', 'NotificationsStack', 'SettingsStack'];

// Route → the tab stacks that register it.
const registeredIn: Record<string, Stack[]> = {
  SingleSelectScreen: ['PostStack', 'ChatListStack', 'SearchStack', 'SettingsStack'],
  MultiSelectScreen: ['PostStack', 'ChatListStack', 'SearchStack', 'SettingsStack'],
  LegalInformation: ['SettingsStack'],
  PDFView: ['SettingsStack'],
  Tutorial: ['PostStack', 'SearchStack'],
  Wall: ['PostStack', 'SearchStack'],
  AddPost: ['SearchStack'],
  PostDetail: ['PostStack', 'SearchStack', 'NotificationsStack'],
  CommentPost: allFive,
  EditPost: allFive,
  ImageFullscreen: allFive,
  UserPublication: allFive,
  LikeResult: allFive,
  ListSubscribers: allFive,
  UserDetails: allFive,
  FilterUsers: ['PostStack', 'SearchStack'],
  SearchUsers: ['ChatListStack'],
  SearchUsersResult: ['ChatListStack'],
  EditProfile: ['PostStack', 'SearchStack', 'SettingsStack'],
  UserProfile: ['SettingsStack'],
  UserProfileSetting: ['SettingsStack'],
  BlockedAccount: ['SettingsStack'],
  Chat: allFive,
  ChatList: ['ChatListStack'],
  NotificationList: ['NotificationsStack'],
};

const tabOf: Record<Stack, string> = {
  PostStack: 'Post',
  ChatListStack: 'ChatList',
  SearchStack: 'Search',
  NotificationsStack: 'Notifications',
  SettingsStack: 'Settings',
};
/**
 * The screen a tab shows when first opened; for `SearchStack` that is `AddPost`, though `Wall` is
 * registered there too.
 */
const initialOf: Record<Stack, string> = {
  PostStack: 'Wall',
  ChatListStack: 'ChatList',
  SearchStack: 'AddPost',
  NotificationsStack: 'NotificationList',
  SettingsStack: 'UserProfile',
};
/**
 * Holds for a route in whichever stack it is opened; a route not listed is expected to hide the
 * bar.
 */
const tabBarShownOn = [
  'Wall',
  'AddPost',
  'ChatList',
  'NotificationList',
  'UserProfile',
  'ListSubscribers',
  'BlockedAccount',
];

// What a screen needs to be opened with, where it needs something.
const paramsOf: Record<string, object> = {
  Chat: { item: { id: 'other', username: 'other' }, isPendingRequest: false },
  CommentPost: { item: post('p1', 'other') },
  EditPost: { item: post('p1', 'me') },
};

/**
 * Turns the table round: for `ChatListStack` it gives, among others, `SearchUsers` and `ChatList`,
 * in the order of the table's keys.
 */
const routesOf = (stack: Stack) => Object.keys(registeredIn).filter((r) => registeredIn[r].includes(stack));

async function signedInApp() {
  installFakeServer((call) =>
    call.operationName === 'getMe' ? { data: { user: member } } : { data: { notifications: [] } },
  );
  const rendered = await renderWithNavigation(storeWith(true));
  await screen.findByTestId('placeholder-Wall');
  return rendered;
}

/**
 * Gives undefined while the tab has no state of its own yet, which is why the caller waits for it
 * after pressing the tab.
 */
function tabState(navigation: { getRootState(): unknown }, tab: string) {
  const root = rootOf(navigation);
  const app = root.routes.find((r) => r.name === 'App')?.state as NavigationState | undefined;
  return app?.routes.find((r) => r.name === tab)?.state as NavigationState | undefined;
}

describe('route table', () => {
  test('the root and signed-out stacks hold their routes, starting at AuthLoading and SignIn', async () => {
    installFakeServer(() => ({ data: null }));
    const { navigation } = await renderWithNavigation(storeWith(false));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SignIn'));
    const root = rootOf(navigation);
    // Compared in order, unlike the tab stacks below, whose names are sorted first.
    expect(root.routeNames).toEqual(['AuthLoading', 'Auth', 'App']);
    const auth = root.routes.find((r) => r.name === 'Auth')?.state as NavigationState;
    expect(auth.routeNames).toEqual([
      'SignIn',
      'SignUp',
      'ResetPassword',
      'LegalInformation',
      'PDFView',
      'SingleSelectScreen',
    ]);

    // the signed-out screens open as cards (the document stays open: its hand-over never answers)
    jest.spyOn(Linking, 'openURL').mockReturnValue(new Promise(() => undefined));
    // The screens are opened one after another in the same running app, so each step waits until
    // its route is the current one before reading the options.
    for (const route of auth.routeNames) {
      await act(async () => {
        navigation.navigate('Auth', {
          screen: route,
          params: route === 'PDFView' ? { url: 'https://example.org/a.pdf' } : {},
        } as never);
      });
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
      // The route name is put on both sides so that a failure inside the loop says which route it
      // was.
      expect({
        route,
        presentation: (navigation.getCurrentOptions() as { presentation?: string }).presentation,
      }).toEqual({
        route,
        presentation: 'card',
      });
    }
    jest.restoreAllMocks();
  });

  test('every tab stack registers exactly its routes and starts at its first screen', async () => {
    const { navigation } = await signedInApp();
    for (const stack of allFive) {
      // Pressing the tab, rather than navigating to a route, leaves the stack to open on its own
      // first screen.
      await fireEvent.press(screen.getByTestId(`tab-${tabOf[stack]}`));
      await waitFor(() => expect(tabState(navigation, tabOf[stack])).toBeDefined());
      const state = tabState(navigation, tabOf[stack])!;
      expect([...state.routeNames].sort()).toEqual(routesOf(stack).sort());
      // Exactly one route: the stack opens on its first screen with nothing beneath or above it.
      expect(state.routes.map((r) => r.name)).toEqual([initialOf[stack]]);
    }
  });

  test.each(allFive)('in %s every route opens with its presentation and its tab-bar rule', async (stack) => {
    const { navigation } = await signedInApp();
    for (const route of routesOf(stack)) {
      await act(async () => {
        // Names the tab and, nested in its parameters, the route, because many routes are
        // registered in several tabs: `Chat` alone would not say which stack is meant.
        navigation.navigate('App', {
          screen: tabOf[stack],
          params: { screen: route, params: paramsOf[route] ?? {} },
        } as never);
      });
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
      const options = navigation.getCurrentOptions() as {
        presentation?: string;
        gestureEnabled?: boolean;
        title?: string;
      };
      // the title a browser tab shows; the other routes show their names
      const title = route === 'SearchUsersResult' ? t('searchResults') : undefined;
      expect({ route, title: options.title }).toEqual({ route, title });
      // Outside `SearchStack` every route is a modal; inside it only `Chat` and `CommentPost` are.
      // So `PostDetail` is a modal in `PostStack` but a card in `SearchStack`.
      const modal = stack !== 'SearchStack' || route === 'Chat' || route === 'CommentPost';
      expect({ route, presentation: options.presentation }).toEqual({ route, presentation: modal ? 'modal' : 'card' });
      // The gesture is checked only for the stacks made wholly of modals; `SearchStack` is left
      // unchecked.
      if (stack !== 'SearchStack')
        expect({ route, gesture: options.gestureEnabled }).toEqual({ route, gesture: false });
      const barShown = tabBarShownOn.includes(route);
      expect({ route, bar: screen.queryByTestId('tab-bar') !== null }).toEqual({ route, bar: barShown });
      // the route opened inside this tab: the selected tab did not change
      expect(rootOf(navigation).routes.at(-1)?.name).toBe('App');
      // The route must be on top of this tab's own stack, since a route of the same name may exist
      // in another tab.
      expect(tabState(navigation, tabOf[stack])?.routes.at(-1)?.name).toBe(route);
    }
  });
});
