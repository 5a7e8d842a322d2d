import React, { useMemo } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { t } from '@/localisation';

import styles from './ChosenChipsStyles';

export interface ChosenChipsProps {
  /** the start of the chips' test ids: `<name>-add`, `<name>-<id>` */
  name: string;
  chosen: readonly { id: number; name: string }[];
  /** the first chip, "add", opens the choice */
  onAdd: () => void;
  /** a chosen entry's chip takes it away */
  onRemove: (id: number) => void;
  pictures: { add: ImageSourcePropType; delete: ImageSourcePropType };
  /** the chips' colour and their text's */
  tint: { chip: string; text: string };
}

/** A sideways row of chips: "add" first, then one chip per chosen entry, which a press removes. */
export default function ChosenChips({ name, chosen, onAdd, onRemove, pictures, tint }: ChosenChipsProps) {
  const tinted = useMemo(
    () =>
      StyleSheet.create({
        chip: { ...styles.chip, backgroundColor: tint.chip },
        text: { ...styles.chipText, color: tint.text },
      }),
    [tint.chip, tint.text],
  );
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      <Pressable accessibilityRole="button" testID={`${name}-add`} style={tinted.chip} onPress={onAdd}>
        <Image source={pictures.add} style={styles.chipIcon} />
        <Text style={tinted.text}>{t('add')}</Text>
      </Pressable>
      {chosen.map((entry) => (
        <Pressable
          key={entry.id}
          accessibilityRole="button"
          accessibilityLabel={entry.name}
          testID={`${name}-${entry.id}`}
          style={tinted.chip}
          onPress={() => onRemove(entry.id)}
        >
          <Image source={pictures.delete} style={styles.chipIcon} />
          <Text style={tinted.text}>{entry.name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}
