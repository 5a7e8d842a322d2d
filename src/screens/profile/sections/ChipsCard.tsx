import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { ReferenceItem } from '@/localisation';

import styles from './ChipsCardStyles';
import type { SectionVariant } from './sectionTypes';

/** What a card of chips takes. */
export interface ChipsCardProps {
  title: string;
  /** the stored ids, as decimal texts; may be missing */
  data?: readonly string[] | null;
  /** the reference list the ids name entries of */
  items: readonly ReferenceItem[];
  testID?: string;
  variant?: SectionVariant;
}

/**
 * A card with its title and, in one row that scrolls sideways, a chip for each entry of the list
 * that `data` names, in the list's order, each once. Without chips only the title shows.
 */
export default function ChipsCard({ title, data, items, testID, variant = 'member' }: ChipsCardProps) {
  const own = variant === 'own';
  const stored = new Set(data ?? []);
  const chips = items.filter((item) => stored.has(String(item.id)));
  return (
    <View style={[styles.card, own && styles.ownCard]} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {chips.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {chips.map((chip, position) => (
            // the chips' order is the list's and never changes while shown
            <View key={position} style={[styles.chip, own && styles.ownChip]}>
              <Text style={[styles.chipText, own && styles.ownChipText]}>{chip.name}</Text>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
