import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';

import styles from './RouteStandInStyles';

/** Stands in, in screen tests, for a screen whose own start would get in the way: its route name and a way back. */
export default function RouteStandIn() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View style={styles.container} testID={`placeholder-${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
      {navigation.canGoBack() ? (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
          <Text style={styles.backText}>‹</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
