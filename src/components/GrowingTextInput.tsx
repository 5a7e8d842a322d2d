import React, { useState } from 'react';
import { type StyleProp, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import styles from './GrowingTextInputStyles';

/** What the growing input takes besides the text input's own settings. */
export interface GrowingTextInputProps extends Omit<TextInputProps, 'multiline' | 'style'> {
  /** the height it starts at and never goes below */
  minHeight: number;
  /** the height it stops growing at; longer texts scroll */
  maxHeight: number;
  style?: StyleProp<TextStyle>;
  inputRef?: React.Ref<TextInput>;
}

/** A text input of several lines that grows with its text between two heights. */
export default function GrowingTextInput({
  minHeight,
  maxHeight,
  style,
  inputRef,
  onContentSizeChange,
  ...rest
}: GrowingTextInputProps) {
  const [height, setHeight] = useState(minHeight);
  return (
    <TextInput
      {...rest}
      ref={inputRef}
      multiline
      onContentSizeChange={(event) => {
        const content = event.nativeEvent.contentSize.height;
        setHeight(Math.min(maxHeight, Math.max(minHeight, Math.ceil(content))));
        onContentSizeChange?.(event);
      }}
      style={[styles.input, style, { height }]}
    />
  );
}
