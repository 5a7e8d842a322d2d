import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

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

/** The pictures of a check box, full for the current choice. */
export interface CheckPictures {
  checkFull: ImageSourcePropType;
  checkEmpty: ImageSourcePropType;
}

export interface CheckChoiceProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  pictures: CheckPictures;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** One choice of a row of check boxes: its picture, then its text. */
export function CheckChoice({ label, selected, onPress, pictures, style, textStyle }: CheckChoiceProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.choice, style]}
    >
      <Image source={selected ? pictures.checkFull : pictures.checkEmpty} style={styles.check} />
      <Text style={[styles.text, textStyle]}>{label}</Text>
    </Pressable>
  );
}

/** The "Gender*:" row of the account forms: two check boxes, Man and Woman. */
export default function GenderChoice({ selectedIndex, onValueChange, variant }: GenderChoiceProps) {
  const pictures = images[variant];
  const choice = (index: number, label: string) => (
    <CheckChoice
      label={label}
      selected={selectedIndex === index}
      onPress={() => onValueChange(index)}
      pictures={pictures}
    />
  );
  return (
    <View style={[styles.row, variant === 'profile' && styles.underlined]}>
      <Text style={styles.label}>{`${t('genre')}*:`}</Text>
      {choice(0, t('male'))}
      {choice(1, t('female'))}
    </View>
  );
}

export { GenderChoice };
