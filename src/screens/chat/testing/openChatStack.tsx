// Renders the chat tab's screens over a store in tests, with the action-sheet provider of the
// root, and opens one of them.
import React from 'react';
import { Text } from 'react-native';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AuthPayload, ChatRoom } from '@/api/types';
import { tabStackRoutes } from '@/navigation/routeTable';
import { screens } from '@/navigation/screens';
import { renderWithNavigation, rootOf } from '@/navigation/testing/renderNavigation';
import type { AppParamList, ChatParams } from '@/navigation/types';
import { type AppStore, connectUser, getConversations, makeStore } from '@/state';

import { me } from './chatFixtures';

type TestParamList = AppParamList & { Home: undefined };
const Stack = createStackNavigator<TestParamList>();

function Home() {
  return <Text testID="home">home</Text>;
}

/** A store with the signed-in member (Anna unless given) and the stored rooms. */
export function chatStore(convs: ChatRoom[] = [], user: object = me, modif?: string): AppStore {
  const store = makeStore();
  store.dispatch(connectUser({ token: 'tok', user } as unknown as AuthPayload));
  store.dispatch(getConversations({ convs, modif }));
  return store;
}

async function renderChatStack(store: AppStore, first: 'Home' | 'ChatList') {
  return renderWithNavigation(
    store,
    <ActionSheetProvider>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        {tabStackRoutes.ChatListStack.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] as React.ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </ActionSheetProvider>,
  );
}

/** Opens the chat room with `params` above a plain first screen. */
export async function openChat(store: AppStore, params: ChatParams) {
  const rendered = await renderChatStack(store, 'Home');
  await act(async () => {
    rendered.navigation.navigate('Chat', params);
  });
  return rendered;
}

/** Shows the conversation list as the first screen. */
export function openChatList(store: AppStore) {
  return renderChatStack(store, 'ChatList');
}

/** The route names of the stack, first screen first. */
export function stackOf(navigation: Parameters<typeof rootOf>[0]): string[] {
  return rootOf(navigation).routes.map((r) => r.name);
}

// The sheet takes no choice while it slides in.
const SHEET_IN_MS = 300;

/** Picks the entry `text` of the action sheet that is opening. */
export async function chooseInActionSheet(text: string) {
  const option = await screen.findByText(text);
  await act(() => new Promise((resolve) => setTimeout(resolve, SHEET_IN_MS)));
  await fireEvent.press(option);
}
