/*
 * Title text of a row, cut off after two lines to fit its fixed height.
 */
import React from 'react';
import { Text } from 'react-native';

import styles from './CellStyles';

export default function CellTitle({ children }: { children?: React.ReactNode }) {
  return (
    <Text style={styles.title} numberOfLines={2}>
      {children}
    </Text>
  );
}
