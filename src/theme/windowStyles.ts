import { useMemo } from 'react';
import { type ScaledSize, StyleSheet, useWindowDimensions } from 'react-native';

/** What a style builder gets of the window. */
export type WindowSize = Pick<ScaledSize, 'width' | 'height'>;

/**
 * Styles built from the window's size, built again when it changes (a rotated phone, a resized
 * browser window), where a size read once when the style module loads would keep the old layout.
 */
export function useWindowStyles<T extends StyleSheet.NamedStyles<T>>(build: (window: WindowSize) => T): T {
  const { width, height } = useWindowDimensions();
  return useMemo(() => StyleSheet.create(build({ width, height })), [build, width, height]);
}
