/*
 * Draws a single text centred on the screen, along with the host for alerts.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { AlertHost } from '@/platform/alert';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Vandelo</Text>
      <AlertHost />
    </View>
  );
}
