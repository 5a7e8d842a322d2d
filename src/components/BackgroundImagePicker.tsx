import React from 'react';
import { View } from 'react-native';

import styles from './BackgroundImagePickerStyles';

/** The band at the top of a profile form; it centres what it holds (the avatar picker). */
export default function BackgroundImagePicker({ children }: { children?: React.ReactNode }) {
  return (
    <View style={styles.block}>
      <View style={styles.band}>{children}</View>
    </View>
  );
}

export { BackgroundImagePicker };
