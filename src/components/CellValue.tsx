/*
 * Right-aligned value text of a row, kept to one line and cut off beyond it.
 */
import React from 'react';
import { Text } from 'react-native';

import styles from './CellStyles';

export default function CellValue({ children }: { children?: React.ReactNode }) {
  return (
    <Text style={styles.value} numberOfLines={1}>
      {children}
    </Text>
  );
}
