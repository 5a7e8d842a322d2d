/*
 * Checks that the profile row passes its props through to the text input it wraps. One test
 * follows the ref and the events, a table follows single props, and the last reads the defaults
 * with just a placeholder given. The input is found by its placeholder each time, so that prop has
 * to arrive too.
 */
import React, { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import ProfileTextField from '@/components/ProfileTextField';

describe('the profile text row', () => {
  test('hands its input to the caller, reports each change and the return key', async () => {
    // The caller owns this ref and can use it to move the focus to the field, hence the check for
    // a focus function.
    const textRef = createRef<TextInput>();
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    await render(
      <ProfileTextField
        placeholder="Firstname"
        textRef={textRef}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        returnKeyType="next"
      />,
    );
    const input = screen.getByPlaceholderText('Firstname');
    expect(textRef.current).not.toBeNull();
    expect(typeof textRef.current?.focus).toBe('function');

    await fireEvent.changeText(input, 'Grace');
    expect(onChangeText).toHaveBeenLastCalledWith('Grace');
    // Stands for the return key; the handler must run once for one press.
    await fireEvent(input, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(input).toHaveProp('returnKeyType', 'next');
  });

  // Each row gives a label, the props passed to the row and the props expected on the input. They
  // are equal in all four cases, because the component hands these on unchanged.
  test.each([
    ['read-only', { editable: false }, { editable: false }],
    ['hidden entry', { secureTextEntry: true }, { secureTextEntry: true }],
    ['a given value', { value: 'Ada' }, { value: 'Ada' }],
    ['e-mail keyboard', { keyboardType: 'email-address' as const }, { keyboardType: 'email-address' }],
  ])('%s reaches the input', async (_label, props, expected) => {
    await render(<ProfileTextField placeholder="field" {...props} />);
    const input = screen.getByPlaceholderText('field');
    // Walks over the expected props by name, so a new row may list several without any change to
    // the test body.
    for (const [name, value] of Object.entries(expected)) expect(input).toHaveProp(name, value);
  });

  test('types one line, with no automatic capitals or corrections', async () => {
    // Nothing but the placeholder is passed, so these three values are the component's own
    // defaults, which suit fields such as names and e-mail addresses.
    await render(<ProfileTextField placeholder="field" />);
    const input = screen.getByPlaceholderText('field');
    expect(input).toHaveProp('autoCapitalize', 'none');
    expect(input).toHaveProp('autoCorrect', false);
    expect(input).toHaveProp('multiline', false);
  });
});
