// Opens one screen of the post stack in tests, above a plain first screen, with the action
// sheet provider of the root and the real screens of every route it may open.
import React from 'react';
import { Text } from 'react-native';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';

import { tabStackRoutes } from '@/navigation/routeTable';
import { screens } from '@/navigation/screens';
import { renderWithNavigation, rootOf } from '@/navigation/testing/renderNavigation';
import type { AppParamList, RouteName } from '@/navigation/types';
import type { AppStore } from '@/state';

type TestParamList = AppParamList & { Home: undefined };

const Stack = createStackNavigator<TestParamList>();

function Home() {
  return <Text testID="home">home</Text>;
}

/** Renders the post stack over `store` and opens `route` with `params` above its first screen. */
export async function openScreen<R extends RouteName>(store: AppStore, route: R, params: AppParamList[R]) {
  const rendered = await renderWithNavigation(
    store,
    <ActionSheetProvider>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        {tabStackRoutes.PostStack.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] as React.ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </ActionSheetProvider>,
  );
  await act(async () => {
    (rendered.navigation.navigate as (name: string, params?: object) => void)(route, params as object);
  });
  return rendered;
}

/** The route names of the stack, first screen first. */
export function stackOf(navigation: Parameters<typeof rootOf>[0]): string[] {
  return rootOf(navigation).routes.map((r) => r.name);
}
