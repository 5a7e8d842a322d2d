/*
 * Puts a title and a value side by side in a pressable row. The children sit inside the same row
 * after the value, which lets an owner such as the date field mount its modal there.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import styles from './CellStyles';
import CellTitle from './CellTitle';
import CellValue from './CellValue';

/**
 * Both texts are optional; a missing one still keeps its place in the row.
 */
export interface CellProps {
  title?: string;
  value?: string;
  onPress?: () => void;
  children?: React.ReactNode;
}

/** A one-line row: the title, the value at the right, then any further content. */
export default function Cell({ title, value, onPress, children }: CellProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.inner}>
        <View style={styles.titleBox}>
          <CellTitle>{title}</CellTitle>
        </View>
        <CellValue>{value}</CellValue>
        {children}
      </View>
    </Pressable>
  );
}

export { Cell };
