// The browser draws the first screens from its first bundle before the navigator has arrived,
// with a navigation of its own root (src/app/AppRoot.web.tsx): drawn outside any navigator here,
// a navigation hook in one of them, or in what it draws, fails with the reason.
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as firstScreens from '@/navigation/firstScreens';
import { makeStore } from '@/state';

// what the web root hands them: the moves they ask for, nothing of the navigator
const navigation = { navigate: jest.fn(), push: jest.fn(), isFocused: () => true };

const WHY =
  'the browser draws it before the navigator has arrived, so it takes its navigation from its props: ' +
  'no navigation hook (useNavigation, useRoute, useFocusEffect, useIsFocused, useScrollToTop, …) in it or in what it draws';

describe.each(Object.entries(firstScreens))('the first screen %s', (name, Screen) => {
  test('is drawn outside any navigator', async () => {
    const FirstScreen = Screen as React.ComponentType<{ navigation: typeof navigation }>;
    try {
      await render(
        <Provider store={makeStore()}>
          <FirstScreen navigation={navigation} />
        </Provider>,
      );
    } catch (e) {
      throw new Error(`${name} cannot be drawn outside a navigator (${e instanceof Error ? e.message : e}): ${WHY}.`, {
        cause: e,
      });
    }
    expect(screen.toJSON()).not.toBeNull();
    await screen.unmount();
  });
});
