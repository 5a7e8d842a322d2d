import React from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import { isNotchedIphone } from '@/platform/device';

import styles from './SettingRowStyles';

export interface SettingRowProps {
  title?: string;
  /** the value shown: a text, or for a "switch" row whether the switch is on */
  data?: string | boolean | null;
  /** "chevron" shows the dot of a row that opens a chooser, "switch" a switch showing `data` */
  type?: string;
  onPress?: () => void;
  /** called by the switch of a "switch" row with its new value */
  onValueChange?: (value: boolean) => void;
  isEditProfile?: boolean;
  /** the last row of its form, followed by a bottom margin */
  isLastItem?: boolean;
}

/** A form row: a title, a value and a tap. In the edit-profile look the value takes the title's place. */
export default function SettingRow({
  title,
  data,
  type,
  onPress,
  onValueChange,
  isEditProfile = false,
  isLastItem = false,
}: SettingRowProps) {
  const text = typeof data === 'string' ? data : '';
  const titleText = isEditProfile ? (text !== '' ? text : title) : title;
  return (
    <Pressable
      // a row that holds a switch leaves it reachable on its own, rather than hiding it in a button
      accessible={type !== 'switch'}
      accessibilityRole={type === 'switch' ? undefined : 'button'}
      onPress={onPress}
      style={[styles.row, isLastItem && (isNotchedIphone() ? styles.lastNotched : styles.last)]}
    >
      <View style={[styles.titleColumn, isEditProfile && styles.titleColumnEdit]}>
        <Text style={styles.title} numberOfLines={2} adjustsFontSizeToFit textBreakStrategy="balanced">
          {titleText}
        </Text>
      </View>
      <View style={styles.valueColumn}>
        {!isEditProfile && (
          <Text style={styles.value} numberOfLines={2} ellipsizeMode="middle" adjustsFontSizeToFit>
            {text}
          </Text>
        )}
      </View>
      {!isEditProfile && type === 'chevron' && <View style={styles.dot} testID="chevron-dot" />}
      {!isEditProfile && type === 'switch' && (
        <Switch value={data === true} onValueChange={onValueChange} accessibilityLabel={title} />
      )}
    </Pressable>
  );
}

export { SettingRow };
