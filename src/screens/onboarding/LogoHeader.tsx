/*
 * Draws two logo images on top of each other, then a title image and a translated tagline. It
 * holds no state and fills its parent, so the caller's container decides its size.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';

import { images } from '@/assets/images';
import { t } from '@/localisation';

import styles from './LogoHeaderStyles';

/** The logo block of the first screen and of sign-in. */
export default function LogoHeader() {
  // The later sibling is painted on top, so the background logo comes first.
  return (
    <View style={styles.container}>
      <View style={styles.logoBlock}>
        <Image source={images.auth.backgroundLogo} style={styles.layered} resizeMode="contain" />
        <Image source={images.auth.logo} style={styles.layered} resizeMode="contain" />
      </View>
      <View style={styles.titleBlock}>
        <Image source={images.auth.logoTitle} resizeMode="contain" />
      </View>
      <Text style={styles.tagline}>{t('withoutBarriersOrBorders')}</Text>
    </View>
  );
}
