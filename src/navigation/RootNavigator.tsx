import React from 'react';

import AppTabs from './AppTabs';
import AuthStack from './AuthStack';
import { navigateBringsBack } from './navigateBringsBack';
import { screens } from './screens';
import { rootStackOptions } from './stackOptions';
import { Stack } from './stacks';
import { withReferenceLists } from './withReferenceLists';

// the profiles of the signed-in area show the reference lists
const SignedIn = withReferenceLists(AppTabs);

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
      <Stack.Screen name="AuthLoading" component={screens.AuthLoading} />
      <Stack.Screen name="Auth" component={AuthStack} />
      <Stack.Screen name="App" component={SignedIn} />
    </Stack.Navigator>
  );
}

export default RootNavigator;
