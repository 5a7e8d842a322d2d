import React from 'react';

import { authScreens } from './authScreens';
import AuthStack from './AuthStack';
import { laterScreen } from './laterBundle';
import { navigateBringsBack } from './navigateBringsBack';
import { rootStackOptions } from './stackOptions';
import { Stack } from './stacks';

// The signed-in area comes in its own bundle, with the reference lists its profiles show.
const AppTabs = laterScreen('AppTabs', { referenceLists: true });

/**
 * The root stack: the first screen, the signed-out area and the signed-in area. The root
 * component renders it inside its navigation container.
 */
export function RootNavigator() {
  return (
    <Stack.Navigator
      id={undefined}
      initialRouteName="AuthLoading"
      screenOptions={rootStackOptions}
      UNSTABLE_router={navigateBringsBack}
    >
      <Stack.Screen name="AuthLoading" component={authScreens.AuthLoading} />
      <Stack.Screen name="Auth" component={AuthStack} />
      <Stack.Screen name="App" component={AppTabs} />
    </Stack.Navigator>
  );
}

export default RootNavigator;
