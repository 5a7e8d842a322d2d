import React from 'react';
import { Pressable, Text, View } from 'react-native';

import styles from './SettingRowStyles';

export interface SettingRowProps {
  title?: string;
  data?: string | null;
  /** "chevron" shows the dot of a row that opens a chooser */
  type?: string;
  onPress?: () => void;
  isEditProfile?: boolean;
}

/** A form row: a title, a value and a tap. In the edit-profile look the value takes the title's place. */
export default function SettingRow({ title, data, type, onPress, isEditProfile = false }: SettingRowProps) {
  const hasData = typeof data === 'string' && data !== '';
  const titleText = isEditProfile ? (hasData ? data : title) : title;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={[styles.titleColumn, isEditProfile && styles.titleColumnEdit]}>
        <Text style={styles.title} numberOfLines={2} adjustsFontSizeToFit textBreakStrategy="balanced">
          {titleText}
        </Text>
      </View>
      <View style={styles.valueColumn}>
        {!isEditProfile && (
          <Text style={styles.value} numberOfLines={2} ellipsizeMode="middle" adjustsFontSizeToFit>
            {data ?? ''}
          </Text>
        )}
      </View>
      {!isEditProfile && type === 'chevron' && <View style={styles.dot} testID="chevron-dot" />}
    </Pressable>
  );
}

export { SettingRow };
