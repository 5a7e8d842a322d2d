import React from 'react';
import { Platform, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions } from 'react-native';

import { colors } from '@/theme';

import styles from './ProfileTextFieldStyles';

/** What a profile text row takes; every property is optional. */
export interface ProfileTextFieldProps {
  placeholder?: string;
  /** the text shown; without it the field keeps what is typed by itself */
  value?: string;
  /** called with the whole text after each change */
  onChangeText?: (text: string) => void;
  /** false makes the field read-only */
  editable?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** receives the text input, so the caller can move the focus to it */
  textRef?: React.Ref<TextInput>;
  testID?: string;
}

/** The single-line text row of the profile form and the member search. */
export default function ProfileTextField({
  placeholder,
  value,
  onChangeText,
  editable,
  secureTextEntry,
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  textRef,
  testID,
}: ProfileTextFieldProps) {
  return (
    <View style={styles.row}>
      <TextInput
        ref={textRef}
        testID={testID}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        multiline={false}
        numberOfLines={1}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        clearButtonMode={Platform.OS === 'ios' ? 'always' : undefined}
      />
    </View>
  );
}

export { ProfileTextField };
