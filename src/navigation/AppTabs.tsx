import React, { useEffect } from 'react';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { loadFonts } from '@/platform/fonts';
import { colors } from '@/theme';

import { tabs, type TabStackName } from './routeTable';
import TabBar, { TabBarIcon, tabBarImages } from './TabBar';
import { Tabs } from './tabs';
import TabStack from './TabStack';

/** What each tab's button shows. */
export const tabOptions: Record<TabStackName, BottomTabNavigationOptions> = {
  PostStack: TabBarIcon({ iconFocused: tabBarImages.feedSelected, iconUnfocused: tabBarImages.feedUnselected }),
  ChatListStack: TabBarIcon({
    iconFocused: tabBarImages.chatSelected,
    iconUnfocused: tabBarImages.chatUnselected,
    displayBadge: true,
    isChat: true,
  }),
  SearchStack: TabBarIcon({
    iconFocused: tabBarImages.searchSelected,
    iconUnfocused: tabBarImages.searchUnselected,
    isSearchButton: true,
  }),
  NotificationsStack: TabBarIcon({
    iconFocused: tabBarImages.notifsfSelected,
    iconUnfocused: tabBarImages.notifsUnselected,
    displayBadge: true,
    isNotif: true,
  }),
  SettingsStack: TabBarIcon({
    iconFocused: tabBarImages.settingsSelected,
    iconUnfocused: tabBarImages.settingsUnselected,
  }),
};

// Each tab shows a stack component of its own, made once so the navigator sees a stable type.
const stackComponents = Object.fromEntries(
  tabs.map(({ stack }) => {
    const Component = () => <TabStack stack={stack} />;
    Component.displayName = stack;
    return [stack, Component];
  }),
) as unknown as Record<TabStackName, React.ComponentType>;

const renderTabBar: React.ComponentProps<typeof Tabs.Navigator>['tabBar'] = (props) => <TabBar {...props} />;

/**
 * The signed-in area: five tabs, each created when first chosen and then kept. Its menus and its
 * script face come with it: nothing before sign-in uses them.
 */
export default function AppTabs() {
  useEffect(() => {
    // a face that fails to load leaves its texts in the system face
    loadFonts().catch(() => undefined);
  }, []);
  return (
    <ActionSheetProvider>
      <Tabs.Navigator
        id={undefined}
        initialRouteName="Post"
        tabBar={renderTabBar}
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: false,
          lazy: true,
          sceneStyle: { backgroundColor: colors.white },
        }}
      >
        {tabs.map(({ route, stack }) => (
          <Tabs.Screen key={route} name={route} component={stackComponents[stack]} options={tabOptions[stack]} />
        ))}
      </Tabs.Navigator>
    </ActionSheetProvider>
  );
}
