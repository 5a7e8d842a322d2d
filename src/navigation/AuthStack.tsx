import React from 'react';

import { authScreens } from './authScreens';
import { navigateBringsBack } from './navigateBringsBack';
import { authStackRoutes } from './routeTable';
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
        <Stack.Screen key={name} name={name} component={authScreens[name] as React.ComponentType<object>} />
      ))}
    </Stack.Navigator>
  );
}
