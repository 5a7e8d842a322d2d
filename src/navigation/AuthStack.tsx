/*
 * Builds the signed-out stack from `authStackRoutes`, in that order, opening on `SignIn`.
 * Components are handed over through `getComponent`, so `screens[name]` is read when a route is
 * first rendered, not when the stack is declared.
 */
import React from 'react';

import { navigateBringsBack } from './navigateBringsBack';
import { authStackRoutes } from './routeTable';
import { screens } from './screens';
import { authStackOptions } from './stackOptions';
import { Stack } from './stacks';

/** The signed-out area: sign-in first, then sign-up, password reset and the legal documents. */
export default function AuthStack() {
  return (
    <Stack.Navigator
      id={undefined}
      initialRouteName="SignIn"
      screenOptions={authStackOptions}
      UNSTABLE_router={navigateBringsBack}
    >
      {authStackRoutes.map((name) => (
        <Stack.Screen key={name} name={name} getComponent={() => screens[name] as React.ComponentType<object>} />
      ))}
    </Stack.Navigator>
  );
}
