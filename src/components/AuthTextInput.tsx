/*
 * Draws one single-line text field with an optional icon at its left, and passes each edit and
 * submit to the owner through callbacks. It holds no state and takes no value prop, so the text on
 * screen lives in the native input and the owner can't overwrite it through props. Automatic
 * capitals are off for whatever is typed.
 */
import React from 'react';
import { Image, TextInput, View } from 'react-native';
import type { ImageSourcePropType, KeyboardTypeOptions, ReturnKeyTypeOptions } from 'react-native';

import { colors } from '@/theme';

import styles from './AuthTextInputStyles';

export type AuthTextInputProps = {
  placeholder?: string;
  icon?: ImageSourcePropType;
  /** Lets the owner move the focus from one field to the next. */
  inputRef?: React.Ref<TextInput>;
  onChangeText?: (text: string) => void;
  /**
   * Called without the native event, which the wrapper in the render drops.
   */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Left out, the platform's default applies; true submits and drops the focus, false submits and
   * keeps it.
   */
  blurOnSubmit?: boolean;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
};

/** The underlined field of the account screens. The owner keeps the text it is given. */
export default function AuthTextInput({
  placeholder,
  icon,
  inputRef,
  onChangeText,
  onSubmitEditing,
  returnKeyType,
  blurOnSubmit,
  keyboardType,
  secureTextEntry,
}: AuthTextInputProps) {
  return (
    <View style={styles.row}>
      {icon != null && <Image source={icon} style={styles.icon} />}
      <TextInput
        ref={inputRef}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        multiline={false}
        numberOfLines={1}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        returnKeyType={returnKeyType}
        submitBehavior={blurOnSubmit === undefined ? undefined : blurOnSubmit ? 'blurAndSubmit' : 'submit'}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
      />
    </View>
  );
}

export { AuthTextInput };
