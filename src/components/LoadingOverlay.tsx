import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import styles from './LoadingOverlayStyles';

export type LoadingOverlayProps = {
  loading?: boolean;
};

/** Place after the content it covers so that it lies above it while a server call runs. */
export default function LoadingOverlay({ loading = false }: LoadingOverlayProps) {
  if (!loading) return null;
  return (
    <View style={styles.overlay} testID="loading-overlay">
      <ActivityIndicator size="large" />
    </View>
  );
}

export { LoadingOverlay };
