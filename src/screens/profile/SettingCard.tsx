import React from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import styles from './SettingCardStyles';

/** What one card of the settings takes. */
export interface SettingCardProps {
  title: string;
  description?: string;
  /** a switch at the end of the description line, showing this value */
  value?: boolean;
  onValueChange?: () => void;
  /** a press on the whole card */
  onPress?: () => void;
  testID?: string;
}

/** A white rounded card with its title, a grey description, and a switch or a press of its own. */
export default function SettingCard({ title, description, value, onValueChange, onPress, testID }: SettingCardProps) {
  const body = (
    <>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.line}>
        {description !== undefined ? (
          <Text style={styles.description}>{description}</Text>
        ) : (
          <View style={styles.fill} />
        )}
        {value !== undefined ? (
          <Switch
            value={value}
            // the switch's own answer is not read: the screen flips its value
            onValueChange={() => onValueChange?.()}
            accessibilityLabel={title}
            testID={testID && `${testID}-switch`}
          />
        ) : null}
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.card} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.card}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}
