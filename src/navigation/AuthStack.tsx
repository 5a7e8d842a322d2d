import React, { useEffect } from 'react';

import { authScreens } from './authScreens';
import { prefetchLaterApp } from './laterBundle';
import { navigateBringsBack } from './navigateBringsBack';
import { authStackRoutes } from './routeTable';
import { authStackOptions } from './stackOptions';
import { Stack } from './stacks';

/** The signed-out area: sign-in first, then sign-up, password reset and the legal documents. */
export default function AuthStack() {
  // what sign-in or sign-up opens next, fetched once sign-in is on screen
  useEffect(prefetchLaterApp, []);
  return (
    <Stack.Navigator
      id={undefined}
      initialRouteName="SignIn"
      screenOptions={authStackOptions}
      UNSTABLE_router={navigateBringsBack}
    >
      {authStackRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={authScreens[name] as React.ComponentType<object>} />
      ))}
    </Stack.Navigator>
  );
}
