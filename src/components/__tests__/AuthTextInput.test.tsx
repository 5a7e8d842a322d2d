/*
 * Renders the sign-in style text input and checks the props and style that reach the native input.
 * Each test finds the input by its placeholder, fires an event or reads props, and compares the
 * result. The last one redraws the same tree to compare the row with and without an icon.
 */
import React, { createRef } from 'react';
import { TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { images } from '@/assets/images';
import AuthTextInput from '@/components/AuthTextInput';

describe('AuthTextInput', () => {
  it('passes every change to onChangeText and never capitalises', async () => {
    const onChangeText = jest.fn();
    await render(<AuthTextInput placeholder="Username" onChangeText={onChangeText} />);
    const input = screen.getByPlaceholderText('Username');
    await fireEvent.changeText(input, 'jdoe');
    expect(onChangeText).toHaveBeenLastCalledWith('jdoe');
    // These are defaults: the test passes neither prop, so the component itself has to set them.
    expect(input.props.autoCapitalize).toBe('none');
    expect(input.props.underlineColorAndroid).toBe('transparent');
    expect(input).toHaveStyle({ height: 50, width: '80%', fontSize: 15 });
  });

  it('attaches inputRef to the input', async () => {
    const ref = createRef<TextInput>();
    await render(<AuthTextInput placeholder="Password" inputRef={ref} secureTextEntry />);
    // The ref is filled while mounting, so it can be read as soon as render has resolved. Having a
    // focus function shows that it holds the input and not a wrapper.
    expect(ref.current).not.toBeNull();
    expect(typeof ref.current?.focus).toBe('function');
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });

  it('calls onSubmitEditing on the return key and maps blurOnSubmit', async () => {
    const onSubmitEditing = jest.fn();
    await render(
      <AuthTextInput
        placeholder="E-mail"
        onSubmitEditing={onSubmitEditing}
        returnKeyType="next"
        blurOnSubmit={false}
      />,
    );
    const input = screen.getByPlaceholderText('E-mail');
    await fireEvent(input, 'submitEditing', { nativeEvent: { text: '' } });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(input.props.returnKeyType).toBe('next');
    // React Native's submitBehavior 'submit' sends the event and keeps the focus, which is what
    // blurOnSubmit={false} asks for; this lets a form move on to its next field.
    expect(input.props.submitBehavior).toBe('submit');
  });

  it('shows the icon before the input only when given', async () => {
    await render(<AuthTextInput placeholder="Username" icon={images.auth.email} />);
    // A function, not a stored node, so that the check after the rerender reads the current tree.
    // The first View found is the outermost one.
    const row = () => screen.container.queryAll((n) => n.type === 'View')[0];
    // Children may also be plain strings, which have no type; the order of the array proves that
    // the icon comes before the input.
    expect(row().children.map((c) => typeof c !== 'string' && c.type)).toEqual(['Image', 'TextInput']);
    expect(row().children[0]).toHaveProp('source', images.auth.email);

    await screen.rerender(<AuthTextInput placeholder="Username" />);
    expect(row().children.map((c) => typeof c !== 'string' && c.type)).toEqual(['TextInput']);
  });
});
