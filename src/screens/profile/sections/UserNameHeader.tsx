/*
 * Draws the username on a line of its own, then a row of two halves that meet in the middle: the
 * full name with a trailing dash, and a home icon with the place.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';

import { images } from '@/assets/images';
import { placeLabel } from '@/components/labels';

import type { SectionMember } from './sectionTypes';
import styles from './UserNameHeaderStyles';

/** What the name header takes. */
export interface UserNameHeaderProps {
  user: Pick<SectionMember, 'username' | 'firstName' | 'lastName' | 'location'>;
}

/** The user name, and under it the full name and the city of residence. */
export default function UserNameHeader({ user }: UserNameHeaderProps) {
  // Missing names become empty strings while the spaces and the dash stay, so `Léa` without a last
  // name gives `Léa`, two spaces and the dash.
  return (
    <View style={styles.block}>
      <Text style={styles.username}>{user.username}</Text>
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.fullName} numberOfLines={1} adjustsFontSizeToFit>
            {`${user.firstName ?? ''} ${user.lastName ?? ''} - `}
          </Text>
        </View>
        <View style={styles.right}>
          <Image source={images.feed.home} style={styles.home} resizeMode="contain" />
          <Text style={styles.city} numberOfLines={2} adjustsFontSizeToFit testID="profile-city">
            {placeLabel(user.location)}
          </Text>
        </View>
      </View>
    </View>
  );
}
