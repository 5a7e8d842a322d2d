import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { images } from '@/assets/images';
import { t } from '@/localisation';

import styles from './GenderChoiceStyles';

export interface GenderChoiceProps {
  /** 0 man, 1 woman, any other value neither */
  selectedIndex: number;
  onValueChange: (index: number) => void;
  /** the check pictures of the account screens or of the profile form */
  variant: 'auth' | 'profile';
}

/** The "Gender*:" row of the account forms: two check boxes, Man and Woman. */
export default function GenderChoice({ selectedIndex, onValueChange, variant }: GenderChoiceProps) {
  const pictures = images[variant];
  const choice = (index: number, label: string) => {
    const selected = selectedIndex === index;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        accessibilityLabel={label}
        onPress={() => onValueChange(index)}
        style={styles.choice}
      >
        <Image source={selected ? pictures.checkFull : pictures.checkEmpty} style={styles.check} />
        <Text style={styles.text}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.row, variant === 'profile' && styles.underlined]}>
      <Text style={styles.label}>{`${t('genre')}*:`}</Text>
      {choice(0, t('male'))}
      {choice(1, t('female'))}
    </View>
  );
}

export { GenderChoice };
