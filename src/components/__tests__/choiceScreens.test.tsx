/*
 * Drives the two choice screens through a real stack navigator, from an opener to the answer they
 * hand back. open() renders the stack, presses the opener's button and waits for the choice
 * screen; the small helpers below it then tap rows, press Done or go back. The answer travels
 * through the onValueChange callback in the route parameters, so the tests read it from a mock and
 * read the current route from the container ref. allowCallbackParams has to run before each test,
 * since functions are passed as parameters.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import MultiSelectScreen from '@/components/MultiSelectScreen';
import SingleSelectScreen from '@/components/SingleSelectScreen';
import type { SelectItem } from '@/components/types';
import { t } from '@/localisation';
import { allowCallbackParams } from '@/navigation/testing/renderNavigation';

const A = { id: 1, name: 'Alpha' };
const B = { id: 2, name: 'Bravo' };
const C = { id: 3, name: 'Charlie' };
/**
 * Given out of order, with two names that differ in case alone. The expected order Alpha, Bravo,
 * Charlie, alpha puts capitals before small letters; a sort that ignores case would place the two
 * alphas side by side.
 */
const items: SelectItem[] = [C, A, B, { id: 4, name: 'alpha' }];

type Route = 'SingleSelectScreen' | 'MultiSelectScreen';

// Callbacks in route parameters are how these screens answer their opener.
beforeEach(allowCallbackParams);
afterEach(() => jest.restoreAllMocks());

// An opener screen with one button that opens the choice screen with the parameters given.
async function open(route: Route, params: Record<string, unknown>) {
  const Stack = createStackNavigator();
  // The ref lets a test ask for the current route from outside the tree, which is how it tells
  // that a screen has closed or stayed open.
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  // Defined inside open() so that it closes over route and params: the press passes the caller's
  // own objects, and the identity checks on `selection` further down depend on that.
  const Opener = ({ navigation: nav }: { navigation: { navigate: (r: string, p: object) => void } }) => (
    <Pressable onPress={() => nav.navigate(route, params)}>
      <Text>open</Text>
    </Pressable>
  );
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Opener" component={Opener as never} />
        <Stack.Screen name="SingleSelectScreen" component={SingleSelectScreen as never} />
        <Stack.Screen name="MultiSelectScreen" component={MultiSelectScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await fireEvent.press(screen.getByText('open'));
  // The opener has no Done label, so finding one means the choice screen is drawn. Returning
  // sooner could let the next query run while the opener is still the screen shown.
  await screen.findByText(t('done'));
  return navigation;
}

/**
 * The name is matched whole and with its case, so 'Alpha' finds one row although 'alpha' is in the
 * list too; getByRole would throw on two matches.
 */
const row = (name: string) => screen.getByRole('checkbox', { name });
const tap = (name: string) => fireEvent.press(row(name));
const done = () => fireEvent.press(screen.getByRole('button', { name: t('done') }));
const back = () => fireEvent.press(screen.getByRole('button', { name: 'back' }));
/**
 * queryAll gives an empty list when no row is checked, where getAll would throw, so a test can
 * expect [].
 */
const marked = () => screen.queryAllByRole('checkbox', { checked: true }).map((r) => r.props.accessibilityLabel);

describe('single choice screen', () => {
  test('shows the entries by name with the selection marked; Done waits for a tap', async () => {
    const onValueChange = jest.fn();
    // B carries no `selected` field and its row is still marked: being passed as the selection is
    // enough.
    const navigation = await open('SingleSelectScreen', { items, selection: B, onValueChange });

    expect(screen.getAllByRole('checkbox').map((r) => r.props.accessibilityLabel)).toEqual([
      'Alpha',
      'Bravo',
      'Charlie',
      'alpha',
    ]);
    expect(marked()).toEqual(['Bravo']);
    // Without a tap, Done neither calls back nor leaves the screen. The multiple choice screen
    // differs here: it answers at once with what it was given.
    await done();
    expect(onValueChange).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('SingleSelectScreen');
  });

  test('Done hands back the last tapped row once, then goes back', async () => {
    const onValueChange = jest.fn();
    const navigation = await open('SingleSelectScreen', { items, onValueChange });

    await tap('Alpha');
    await tap('Charlie');
    expect(marked()).toEqual(['Charlie']);
    await done();

    expect(onValueChange).toHaveBeenCalledTimes(1);
    // The answer is the row's id and name plus a `selected` flag. Alpha, tapped first, is replaced
    // by Charlie and is not reported at all.
    expect(onValueChange).toHaveBeenCalledWith({ id: 3, name: 'Charlie', selected: true });
    expect(navigation.getCurrentRoute()?.name).toBe('Opener');
  });

  test('tapping the marked row unmarks it and hands it back with selected false', async () => {
    const onValueChange = jest.fn();
    // The incoming `selected: false` does not keep the row from being marked, so a record handed
    // back by an earlier unmarking shows as chosen when it is passed in again.
    await open('SingleSelectScreen', { items, selection: { ...A, selected: false }, onValueChange });
    expect(marked()).toEqual(['Alpha']);
    await tap('Alpha');
    expect(marked()).toEqual([]);
    await done();
    // Unmarking is an answer too, so an opener has to read `selected`; receiving a record does not
    // by itself mean that it was chosen.
    expect(onValueChange).toHaveBeenCalledWith({ id: 1, name: 'Alpha', selected: false });
  });

  test('leaving by the back arrow hands nothing back', async () => {
    const onValueChange = jest.fn();
    const navigation = await open('SingleSelectScreen', { items, onValueChange });
    await tap('Bravo');
    await back();
    expect(onValueChange).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('Opener');
  });

  test('the search keeps exact case, the mark survives a filter, and the default placeholder is "Search"', async () => {
    await open('SingleSelectScreen', { items, selection: C });
    const field = screen.getByPlaceholderText(t('search'));
    await fireEvent.changeText(field, 'Br');
    expect(screen.getAllByRole('checkbox').map((r) => r.props.accessibilityLabel)).toEqual(['Bravo']);
    // Charlie's row was not drawn while 'Br' was in the field. Its mark returns with the row, so
    // the choice must be kept apart from the rows on display.
    await fireEvent.changeText(field, '');
    expect(marked()).toEqual(['Charlie']);
  });
});

describe('multiple choice screen', () => {
  test.each([
    ['null', null],
    ['nothing', undefined],
  ])('Done without a tap hands back the given selection (%s) unchanged', async (_label, selection) => {
    const onValueChange = jest.fn();
    await open('MultiSelectScreen', { items, selection, onValueChange });
    await done();
    expect(onValueChange).toHaveBeenCalledTimes(1);
    // toBe keeps null and undefined apart and rules out an empty list in their place: an untouched
    // screen must not turn "no selection" into [].
    expect(onValueChange.mock.calls[0][0]).toBe(selection);
  });

  test('Done without a tap hands back the very list given, in its own order', async () => {
    const onValueChange = jest.fn();
    // Deliberately not in name order. Since the same array has to come back, sorting or copying
    // may not happen before the first tap.
    const selection = [C, A];
    await open('MultiSelectScreen', { items, selection, onValueChange });
    await done();
    expect(onValueChange.mock.calls[0][0]).toBe(selection);
  });

  // A tap makes the screen build a new list sorted by name, even if the choice ends where it
  // began: with [B, A] given, Charlie tapped on and off again yields [A, B].
  test.each([
    ['adding Charlie to Bravo and Alpha', [B, A], ['Charlie'], [A, B, C]],
    ['removing Alpha', [A, B], ['Alpha'], [B]],
    ['one row tapped twice', [B, A], ['Charlie', 'Charlie'], [A, B]],
    ['unmarking every row', [A, B], ['Alpha', 'Bravo'], []],
  ])('%s: the chosen entries, sorted by name', async (_label, selection, taps, expected) => {
    const onValueChange = jest.fn();
    const navigation = await open('MultiSelectScreen', { items, selection, onValueChange });
    // The taps are awaited one at a time so that each acts on the state left by the one before;
    // 'Charlie' twice has to mark and then unmark.
    for (const name of taps) await tap(name);
    await done();
    expect(onValueChange).toHaveBeenCalledTimes(1);
    // The entries are expected as plain id and name. A `selected` flag like the one the single
    // choice screen adds would fail this comparison.
    expect(onValueChange.mock.calls[0][0]).toEqual(expected);
    expect(navigation.getCurrentRoute()?.name).toBe('Opener');
  });

  test('entries hidden by the filter stay chosen', async () => {
    const onValueChange = jest.fn();
    await open('MultiSelectScreen', { items, selection: [A], onValueChange });
    // 'Ch' takes Alpha's row off the screen, yet A must be in the answer: Done collects from the
    // whole choice, not from the rows that pass the filter.
    await fireEvent.changeText(screen.getByPlaceholderText(t('search')), 'Ch');
    await tap('Charlie');
    await done();
    expect(onValueChange.mock.calls[0][0]).toEqual([A, C]);
  });

  test('leaving by the back arrow hands nothing back', async () => {
    const onValueChange = jest.fn();
    await open('MultiSelectScreen', { items, selection: [A], onValueChange });
    await tap('Bravo');
    await back();
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
