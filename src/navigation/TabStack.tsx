/*
 * Renders the stack of one tab from the route tables. The `stack` prop selects the initial route,
 * the shared screen options and the list of routes, and `optionsOf` lays each route's own options
 * over the shared ones.
 */
import React from 'react';

import { t } from '@/localisation';

import { navigateBringsBack } from './navigateBringsBack';
import { modalRoutes, routeTitleKeys, tabStackInitialRoute, type TabStackName, tabStackRoutes } from './routeTable';
import { screens } from './screens';
import { modalRouteOptions, tabStackOptions } from './stackOptions';
import { Stack } from './stacks';

/**
 * A modal route without a title key gets the modal options alone; with neither, the result is
 * undefined and the stack's options stand.
 */
function optionsOf(name: (typeof tabStackRoutes)[TabStackName][number]) {
  const titleKey = routeTitleKeys[name];
  const modal = modalRoutes.includes(name) ? modalRouteOptions : undefined;
  // Spreading an undefined `modal` adds nothing, so an ordinary titled route gets just its title.
  return titleKey ? { ...modal, title: t(titleKey) } : modal;
}

interface Props {
  stack: TabStackName;
}

/** The stack of one tab: its routes in declaration order, `Chat` and `CommentPost` as modals. */
export default function TabStack({ stack }: Props) {
  return (
    <Stack.Navigator
      id={undefined}
      initialRouteName={tabStackInitialRoute[stack]}
      screenOptions={tabStackOptions[stack]}
      UNSTABLE_router={navigateBringsBack}
    >
      {tabStackRoutes[stack].map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={() => screens[name] as React.ComponentType<object>}
          options={optionsOf(name)}
        />
      ))}
    </Stack.Navigator>
  );
}
