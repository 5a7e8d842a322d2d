import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { SELECT_IMAGE_TYPE, type SelectImageType } from './imagePickConstants';
import styles from './PictureSourceButtonsStyles';

/** What the camera and gallery buttons take. */
export interface PictureSourceButtonsProps {
  pictures: { camera: ImageSourcePropType; gallery: ImageSourcePropType };
  selectImage: (source: SelectImageType) => void;
  /** the size of each button's picture */
  buttonStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
}

/** The camera button and, beside it, the gallery button: the two ways to pick a picture. */
export default function PictureSourceButtons({ pictures, selectImage, buttonStyle, style }: PictureSourceButtonsProps) {
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="camera"
        onPress={() => selectImage(SELECT_IMAGE_TYPE.CAMERA)}
      >
        <Image source={pictures.camera} style={[styles.button, buttonStyle]} resizeMode="contain" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="gallery"
        onPress={() => selectImage(SELECT_IMAGE_TYPE.PICKER)}
        style={styles.gallery}
      >
        <Image source={pictures.gallery} style={[styles.button, buttonStyle]} resizeMode="contain" />
      </Pressable>
    </View>
  );
}
