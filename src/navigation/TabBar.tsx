/*
 * Draws the bottom bar and the picture on each of its buttons. `TabBarIcon` turns two images and a
 * few flags into a `tabBarIcon` option, and `TabBar` calls that option through each route's
 * descriptor with the current focus. Before drawing, `TabBar` looks up the innermost route and
 * returns an empty view when that route hides the bar. A press goes out as an event first and
 * changes the tab only afterwards.
 */
import React from 'react';
import { Image, Pressable, View } from 'react-native';
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import type { ImageSourcePropType } from 'react-native';

import { images } from '@/assets/images';

import { deepestRouteName, type NestedState } from './deepestRouteName';
import { hiddenTabBarRoutes } from './routeTable';
import TabBadge from './TabBadge';
import styles from './TabBarStyles';

/** The pictures of the five tab buttons. */
export const tabBarImages = {
  feedSelected: images.tabBar.feedSelected,
  feedUnselected: images.tabBar.feedUnselected,
  chatSelected: images.tabBar.chatSelected,
  chatUnselected: images.tabBar.chatUnselected,
  searchSelected: images.tabBar.searchSelected,
  searchUnselected: images.tabBar.searchUnselected,
  notifsfSelected: images.tabBar.notifsfSelected,
  notifsUnselected: images.tabBar.notifsUnselected,
  settingsSelected: images.tabBar.settingsSelected,
  settingsUnselected: images.tabBar.settingsUnselected,
} as const;

export interface TabBarIconOptions {
  iconFocused: ImageSourcePropType;
  iconUnfocused: ImageSourcePropType;
  /**
   * Without this flag no `TabBadge` is mounted, so `isChat` and `isNotif` have no effect on their
   * own.
   */
  displayBadge?: boolean;
  isChat?: boolean;
  isNotif?: boolean;
  /**
   * Picks `raisedIcon` in place of `icon`: a bottom margin of 20 and no fixed size.
   */
  isSearchButton?: boolean;
}

/** The options a tab stack gives its tab: the function that draws its button's picture. */
export function TabBarIcon({
  iconFocused,
  iconUnfocused,
  displayBadge,
  isChat,
  isNotif,
  isSearchButton,
}: TabBarIconOptions): Pick<BottomTabNavigationOptions, 'tabBarIcon'> {
  return {
    tabBarIcon: ({ focused }) => (
      <View style={styles.iconBox}>
        <Image
          source={focused ? iconFocused : iconUnfocused}
          resizeMode="center"
          style={isSearchButton ? styles.raisedIcon : styles.icon}
        />
        {displayBadge ? <TabBadge isChat={isChat} isNotif={isNotif} /> : null}
      </View>
    ),
  };
}

/** The bar of the signed-in area; it is not drawn at all on the routes that hide it. */
export default function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  // A screen deep inside a tab's stack can hide the bar while its tab stays selected. When no name
  // is found, the bar is shown.
  const shown = deepestRouteName(state as unknown as NestedState);
  if (shown !== undefined && hiddenTabBarRoutes.includes(shown)) {
    // The buttons unmount here, and their badges with them, so a badge starts from 0 and counts
    // again when the bar returns.
    return <View style={styles.hidden} testID="tab-bar-hidden" />;
  }

  return (
    <View style={styles.bar} testID="tab-bar">
      <Image source={images.tabBar.shape} style={styles.shape} resizeMode="stretch" />
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const { options } = descriptors[route.key];

        const onPress = () => {
          // Emitted for the focused tab as well, so a listener can react to a second press on it.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) {
            // `target` ties the action to this tab navigator by its state key, and `route.params`
            // goes along so that the tab is opened with the parameters it already holds.
            navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
          }
        };
        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityState={{ selected: focused }}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={`tab-${route.name}`}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.button}
          >
            {options.tabBarIcon?.({ focused, color: '', size: 30 })}
          </Pressable>
        );
      })}
    </View>
  );
}
