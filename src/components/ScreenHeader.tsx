import React from 'react';
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { images } from '@/assets/images';

import styles, { ARROW_HIT_SLOP } from './ScreenHeaderStyles';

const arrows = { dark: images.auth.arrowBack, light: images.profile.arrowBack, chat: images.chat.arrowBack } as const;

/** What a screen's header takes. */
export interface ScreenHeaderProps {
  /** what the back arrow does: as a rule, back one screen */
  onBack: () => void;
  /** `dark`: the white arrow, over a dark band; `light`: the dark arrow, over white; `chat`: the chat's arrow */
  variant: 'dark' | 'light' | 'chat';
  /** a picture of the arrow other than the variant's */
  arrow?: ImageSourcePropType;
  /** a title under the arrow */
  title?: string;
  /** the title's looks beside the house title */
  titleStyle?: StyleProp<TextStyle>;
  /** a picture that fills the band */
  background?: ImageSourcePropType;
  /** the band's size and where the arrow sits in it */
  style?: StyleProp<ViewStyle>;
}

/** The band at the top of a screen with its back arrow, and a title when one is given. */
export default function ScreenHeader({
  onBack,
  variant,
  arrow,
  title,
  titleStyle,
  background,
  style,
}: ScreenHeaderProps) {
  const content = (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={onBack}
        hitSlop={ARROW_HIT_SLOP}
        style={styles.back}
      >
        <Image source={arrow ?? arrows[variant]} style={styles.arrow} />
      </Pressable>
      {title !== undefined ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
    </>
  );
  if (background) {
    return (
      <ImageBackground source={background} style={style} resizeMode="cover">
        {content}
      </ImageBackground>
    );
  }
  return <View style={style}>{content}</View>;
}
