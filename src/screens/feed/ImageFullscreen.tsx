import React from 'react';
import { Image, Pressable, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/assets/images';
import ScreenFrame from '@/components/ScreenFrame';
import type { AppScreenProps } from '@/navigation/types';

import styles, { ARROW_HIT_SLOP, ARROW_TOP, PICTURE_HEIGHT_SHARE } from './ImageFullscreenStyles';
import ZoomableImage from './ZoomableImage';

/** One picture over the whole screen, on black, to zoom and pan; the back arrow leaves it. */
export default function ImageFullscreen({ navigation, route }: AppScreenProps<'ImageFullscreen'>) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const uri = route.params?.medias?.[0]?.url;
  return (
    // the picture takes the whole window; only the arrow keeps clear of the status bar
    <ScreenFrame style={styles.screen} edges={[]}>
      {uri ? (
        <ZoomableImage
          key={uri}
          uri={uri}
          viewport={{ width, height }}
          box={{ width, height: height * PICTURE_HEIGHT_SHARE }}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        hitSlop={ARROW_HIT_SLOP}
        onPress={() => navigation.goBack()}
        style={[styles.back, { top: insets.top + ARROW_TOP }]}
      >
        <Image source={images.chat.arrowBack} style={styles.arrow} />
      </Pressable>
    </ScreenFrame>
  );
}
