/*
 * Checks the rows a form is built from: a date row with its native picker, a setting row in its
 * plain, chevron and switch forms, and a row that opens the single choice screen. Native parts are
 * driven by firing their events, and values are read from the text shown and from mock callbacks.
 * The rows differ in how they treat a redraw: the date row keeps its first value, while the switch
 * follows its data. The last group covers the bottom margin, which depends on platform and window
 * size.
 */
import React from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import DatePickerField from '@/components/DatePickerField';
import SettingRow from '@/components/SettingRow';
import SingleSelectRow from '@/components/SingleSelectRow';

/**
 * Gives null while the picker is closed, so the same helper serves to check that it is open and
 * that it has gone.
 */
const picker = () => screen.queryByTestId('native-date-picker');
const openPicker = () => fireEvent.press(screen.getByRole('button'));

describe('DatePickerField', () => {
  // Months count from 0 in this constructor, so this is 20 May 2008, in local time.
  const maximumDate = new Date(2008, 4, 20);

  test('without a value: title and empty value; the picker opens on maximumDate', async () => {
    await render(<DatePickerField title="Birthdate*" maximumDate={maximumDate} />);
    expect(screen.getByText('Birthdate*')).toBeTruthy();
    expect(picker()).toBeNull();
    await openPicker();
    expect(picker()!.props.value).toEqual(maximumDate);
    expect(picker()!.props.maximumDate).toEqual(maximumDate);
  });

  test('a pick of 7 March shows 03/07/YYYY and hands the date over once', async () => {
    const onValueChange = jest.fn();
    await render(<DatePickerField title="Birthdate*" maximumDate={maximumDate} onValueChange={onValueChange} />);
    await openPicker();
    const picked = new Date(2001, 2, 7);
    // The handler receives the native event first and the date second, so both are passed in that
    // order.
    await fireEvent(picker()!, 'valueChange', { nativeEvent: { timestamp: picked.getTime() } }, picked);

    expect(screen.getByText('03/07/2001')).toBeTruthy();
    expect(onValueChange).toHaveBeenCalledTimes(1);
    // The form must get a Date, not the timestamp of the event or the text 03/07/2001 shown in the
    // row.
    expect(onValueChange.mock.calls[0][0]).toBeInstanceOf(Date);
    expect(onValueChange.mock.calls[0][0]).toEqual(picked);
    expect(picker()).toBeNull();
  });

  test('a cancel changes neither the row nor the form', async () => {
    const onValueChange = jest.fn();
    await render(<DatePickerField title="T" value={new Date(1990, 11, 31)} onValueChange={onValueChange} />);
    await openPicker();
    // A cancel arrives as an event of its own without a date, so the picker closes while the row
    // and the form keep what they had.
    await fireEvent(picker()!, 'dismiss');
    expect(screen.getByText('12/31/1990')).toBeTruthy();
    expect(onValueChange).not.toHaveBeenCalled();
    expect(picker()).toBeNull();
  });

  test('drawing it again with another value does not change the date shown', async () => {
    const view = await render(<DatePickerField title="T" value={new Date(1990, 0, 2)} />);
    // The value counts when the row is first mounted and not afterwards. A parent that needs
    // another date shown has to mount a new row, for example by giving it another key.
    await view.rerender(<DatePickerField title="T" value={new Date(1999, 5, 6)} />);
    expect(screen.getByText('01/02/1990')).toBeTruthy();
  });

  test('edit-profile layout: the date at the left, no title; an empty row without a date', async () => {
    const view = await render(<DatePickerField title="Birthdate" value={new Date(1990, 0, 2)} isEditProfile />);
    expect(screen.getByText('01/02/1990')).toBeTruthy();
    expect(screen.queryByText('Birthdate')).toBeNull();
    await view.unmount();
    await render(<DatePickerField title="Birthdate" isEditProfile />);
    expect(screen.queryByText('Birthdate')).toBeNull();
  });
});

describe('SettingRow', () => {
  // The dot needs the chevron type and the normal layout together; edit profile hides it. Empty
  // data counts as no data there, so the row falls back to its title instead of showing a blank.
  test.each([
    ['normal, chevron', { title: 'City*', data: 'Paris', type: 'chevron' }, ['City*', 'Paris'], true],
    ['normal, no type', { title: 'City*', data: 'Paris' }, ['City*', 'Paris'], false],
    [
      'edit profile with data: data as title, no value, no dot',
      { title: 'City', data: 'Paris', type: 'chevron', isEditProfile: true },
      ['Paris'],
      false,
    ],
    [
      'edit profile without data: the title',
      { title: 'City', data: '', type: 'chevron', isEditProfile: true },
      ['City'],
      false,
    ],
  ])('%s', async (_label, props, texts, dot) => {
    await render(<SettingRow {...props} />);
    // The pattern needs at least one character, so empty texts are not listed. The comparison also
    // fixes the order in which title and value are drawn.
    const shown = screen.getAllByText(/./).map((n) => n.props.children);
    expect(shown).toEqual(texts);
    expect(screen.queryByTestId('chevron-dot') !== null).toBe(dot);
  });

  test('a "switch" row shows the switch at its data; a flip hands the new value over, not a row press', async () => {
    const onValueChange = jest.fn();
    const onPress = jest.fn();
    const view = await render(
      <SettingRow title="Translation" data type="switch" onValueChange={onValueChange} onPress={onPress} />,
    );
    const toggle = screen.getByLabelText('Translation');
    expect(toggle.props.on).toBe(true);
    expect(screen.queryByTestId('chevron-dot')).toBeNull();
    await fireEvent(toggle, 'valueChange', false);
    expect(onValueChange).toHaveBeenCalledWith(false);
    // The switch sits inside a row that can be pressed. Flipping it must not also set off the
    // row's own action.
    expect(onPress).not.toHaveBeenCalled();

    await view.rerender(<SettingRow title="Translation" data={false} type="switch" onValueChange={onValueChange} />);
    // Here the redraw does change what is shown: the switch takes its state from `data`, so the
    // parent has to pass the new value back.
    expect(screen.getByLabelText('Translation').props.on).toBe(false);
  });

  test('a long value is cut in the middle on two lines; a row without onPress ignores taps', async () => {
    await render(<SettingRow title="T" data={'x'.repeat(300)} />);
    // The whole text of 300 characters is still found, so the shortening is left to the layout and
    // the string itself is not cut.
    const value = screen.getByText('x'.repeat(300));
    expect(value.props.numberOfLines).toBe(2);
    expect(value.props.ellipsizeMode).toBe('middle');
    // Nothing is asserted after the press: the test passes if a row without a handler takes the
    // tap without throwing.
    await fireEvent.press(screen.getByRole('button'));
  });
});

describe('SingleSelectRow', () => {
  test('opens the choice screen with exactly its five parameters; its text changes only when redrawn', async () => {
    const navigate = jest.fn();
    const onValueChange = jest.fn();
    const items = [{ id: 1, name: 'A' }];
    await render(
      <SingleSelectRow
        navigation={{ navigate }}
        title="Nationality*"
        value=""
        items={items}
        selection={null}
        onValueChange={onValueChange}
        searchBarPlaceHolder="Search for a nationality"
        isEditProfile={false}
      />,
    );
    await fireEvent.press(screen.getByRole('button'));
    // Title and value stay behind, and an extra defined parameter would fail this. The callback
    // goes along as it is, so the choice screen answers the form directly and not the row.
    expect(navigate).toHaveBeenCalledWith('SingleSelectScreen', {
      onValueChange,
      items,
      selection: null,
      searchBarPlaceHolder: 'Search for a nationality',
      isEditProfile: false,
    });
    // The row shows the `value` it is given and does not look a name up in `items`; a new choice
    // appears once the parent redraws it with new text.
    expect(screen.queryByText('A')).toBeNull();
  });
});

describe('the last row of a form', () => {
  // Dimensions is shared by the tests in this file, so the starting size is kept and put back
  // after each case.
  const start = Dimensions.get('window');
  afterEach(() => {
    jest.restoreAllMocks();
    Dimensions.set({ window: start, screen: start });
  });
  // A style may be a nested array, so it is flattened before the margin is read. A row that sets
  // none gives undefined, not 0.
  const marginOf = () => StyleSheet.flatten(screen.getByRole('button').props.style).marginBottom;

  // 120 needs both iOS and the notched size: 375 by 812 gets it, while 414 by 736 on iOS and 412
  // by 915 on Android get 100.
  test.each([
    ['an Android phone', 'android', 412, 915, 100],
    ['an iPhone with a notch', 'ios', 375, 812, 120],
    ['an iPhone without one', 'ios', 414, 736, 100],
  ] as const)(
    'on %s (%s, %i by %i) the row is followed by a margin of %i',
    async (_label, os, width, height, margin) => {
      // Platform and size are set before the render so that the row is laid out with them.
      // restoreAllMocks puts the platform back afterwards, but not the size, which is why
      // afterEach also sets Dimensions.
      jest.replaceProperty(Platform, 'OS', os);
      Dimensions.set({ window: { ...start, width, height }, screen: { ...start, width, height } });
      const view = await render(<SettingRow title="T" isLastItem />);
      expect(marginOf()).toBe(margin);
      await view.rerender(<SingleSelectRow navigation={{ navigate: jest.fn() }} title="T" isLastItem />);
      expect(marginOf()).toBe(margin);
      await view.rerender(<SingleSelectRow navigation={{ navigate: jest.fn() }} title="T" />);
      expect(marginOf()).toBeUndefined();
    },
  );
});
