import React from 'react';
import { Dimensions } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { t } from '@/localisation';
import { rootOf } from '@/navigation/testing/renderNavigation';
import type { AppParamList } from '@/navigation/types';
import Tutorial from '@/screens/onboarding/Tutorial';
import RouteStandIn from '@/screens/testing/RouteStandIn';

const Stack = createStackNavigator<AppParamList>();

async function openTutorial(tutorialFinish: () => unknown) {
  const navigation = createNavigationContainerRef<AppParamList>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Wall" component={RouteStandIn} />
        <Stack.Screen name="Tutorial" component={Tutorial} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Wall is the first route, so this puts Tutorial above it and leaves a screen to go back to. The
  // callback travels as a route parameter.
  await act(async () => navigation.navigate('Tutorial', { tutorialFinish }));
  await screen.findByText(t('tutoFirstScreenTitle'));
  return navigation;
}

/**
 * The offset is what tells the screen its slide: in a window 400 wide, slide 2 is x = 800.
 */
const settleOn = (slide: number) =>
  fireEvent(screen.getByTestId('tutorial-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: slide * Dimensions.get('window').width, y: 0 } },
  });

/**
 * Gives -1 when no dot is active, so an expected 0 cannot pass by accident.
 */
const activeDot = () =>
  screen.getAllByTestId(/^tutorial-dot/).findIndex((d) => d.props.testID === 'tutorial-dot-active');

describe('tutorial', () => {
  test('Done appears only on the third slide and hands over through tutorialFinish after going back', async () => {
    const routeWhenFinished: (string | undefined)[] = [];
    // The callback is needed to open the screen, but the navigation ref exists only afterwards;
    // the holder lets the callback read it late.
    const holder: { navigation?: Awaited<ReturnType<typeof openTutorial>> } = {};
    const tutorialFinish = jest.fn(async () => {
      routeWhenFinished.push(holder.navigation?.getCurrentRoute()?.name);
    });
    const navigation = await openTutorial(tutorialFinish);
    holder.navigation = navigation;

    for (const slide of [0, 1]) {
      await settleOn(slide);
      expect(activeDot()).toBe(slide);
      expect(screen.queryByText(t('done'))).toBeNull();
    }
    await settleOn(2);
    expect(activeDot()).toBe(2);
    await fireEvent.press(screen.getByText(t('done')));
    // a second press while the screen closes must not go back past the wall
    const again = screen.queryByText(t('done'));
    if (again) await fireEvent.press(again);

    await waitFor(() => expect(tutorialFinish).toHaveBeenCalledTimes(1));
    // The route was recorded inside the callback: 'Tutorial' here would mean it ran before the
    // screen had gone back.
    expect(routeWhenFinished).toEqual(['Wall']);
    expect(rootOf(navigation).routes.map((r) => r.name)).toEqual(['Wall']);
  });

  test('leaving without Done calls nothing', async () => {
    const tutorialFinish = jest.fn();
    const navigation = await openTutorial(tutorialFinish);
    await settleOn(2);
    await act(async () => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Wall'));
    expect(tutorialFinish).not.toHaveBeenCalled();
  });

  test('without an end of momentum (the browser build), a scroll that stops on a slide settles there', async () => {
    const width = Dimensions.get('window').width;
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('tutorial-carousel'), { nativeEvent: { contentOffset: { x, y: 0 } } });
    await openTutorial(jest.fn());

    // At 1.6 widths the carousel is between slides, so the dot stays on 0 although rounding would
    // already give 2.
    await scrollTo(width * 1.6);
    expect(activeDot()).toBe(0);
    await scrollTo(width * 2);
    expect(activeDot()).toBe(2);
    expect(screen.getByText(t('done'))).toBeTruthy();
  });
});
