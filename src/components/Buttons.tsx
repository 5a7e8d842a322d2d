/*
 * Three stateless buttons that share one style sheet: a pill with an arrow, a bare picture and a
 * selectable tile. Each passes its press straight to the caller and draws its look from props, so
 * a disabled or selected state changes only when the caller renders again. Styles are given as
 * arrays in which later entries win, so the order of the entries matters.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { images } from '@/assets/images';

import styles from './ButtonsStyles';

export type ButtonWithArrowProps = {
  title?: string;
  onPress?: () => void;
  /**
   * Checked before the pressed state when styling, so the disabled look is never mixed with the
   * pressed one.
   */
  disabled?: boolean;
};

/** The main action of the account screens. A disabled button ignores presses; its grey title says so. */
export function ButtonWithArrow({ title, onPress, disabled = false }: ButtonWithArrowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.arrowButton,
        disabled ? styles.arrowButtonDisabled : pressed && styles.arrowButtonPressed,
      ]}
    >
      <Text style={[styles.arrowTitle, disabled && styles.arrowTitleDisabled]}>{title}</Text>
      <View style={styles.arrowBadge}>
        <Image source={images.auth.arrowNextWhite} style={styles.arrowIcon} />
      </View>
    </Pressable>
  );
}

export type IconButtonProps = {
  icon?: ImageSourcePropType;
  onPress?: () => void;
  /**
   * Comes before the pressed style, so the dimming while pressed overrides an opacity set here.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /** what assistive technology reads for the picture */
  accessibilityLabel?: string;
  testID?: string;
};

/** A picture that can be pressed; the caller lays it out. */
export function IconButton({ icon, onPress, containerStyle, accessibilityLabel, testID }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [containerStyle, pressed && styles.iconPressed]}
    >
      {icon != null && <Image source={icon} />}
    </Pressable>
  );
}

export type FeedLocationButtonProps = {
  title?: string;
  onPress?: () => void;
  /**
   * Picks the fill, the title colour and the white or blue icon together, and is also reported to
   * assistive technology.
   */
  isSelected?: boolean;
  /**
   * Adds the search picture above the title and switches the title to the smaller font so that
   * both share the tile.
   */
  hasIcon?: boolean;
  /**
   * Applied last, so it can override the tile's own size and colours.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A mode tile of the wall's header; the filled tile is the current choice. */
export function FeedLocationButton({
  title,
  onPress,
  isSelected = false,
  hasIcon = false,
  containerStyle,
  testID,
}: FeedLocationButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={[styles.tile, isSelected ? styles.tileSelected : styles.tileUnselected, containerStyle]}
    >
      {hasIcon && (
        <Image source={isSelected ? images.feed.searchWhite : images.feed.searchBlue} style={styles.tileIcon} />
      )}
      <Text
        style={[
          styles.tileTitle,
          hasIcon && styles.tileTitleWithIcon,
          isSelected ? styles.tileTitleSelected : styles.tileTitleUnselected,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}
