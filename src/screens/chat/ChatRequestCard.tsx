import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { images } from '@/assets/images';
import Avatar from '@/components/Avatar';
import { getAge } from '@/components/getAge';
import { t } from '@/localisation';
import type { ChatPartner } from '@/navigation/types';

import styles from './ChatRequestCardStyles';

/** What the request card takes. */
export interface ChatRequestCardProps {
  partner: ChatPartner;
  onPress: () => void;
}

/** The age as the card tells it, or a dash for a member without a birthday. */
function ageText(birthday: string | null | undefined): string {
  const age = getAge(birthday);
  return Number.isNaN(age) ? '-' : `${age} ${t('yearsOld')}`;
}

/** The other member while the room is a request: picture, name, city and age. */
export default function ChatRequestCard({ partner, onPress }: ChatRequestCardProps) {
  return (
    <Pressable style={styles.card} onPress={onPress} testID="chat-request-card">
      <Avatar uri={partner.picture?.url} size="large" />
      <Text style={styles.name}>{partner.username}</Text>
      <View style={styles.details}>
        <Image source={images.chat.locationYellow} style={styles.icon} resizeMode="contain" />
        <Text style={styles.detail}>{partner.location?.name ?? ''}</Text>
        <Image source={images.chat.birthdayYellow} style={[styles.icon, styles.birthday]} resizeMode="contain" />
        <Text style={styles.detail}>{ageText(partner.birthday)}</Text>
      </View>
    </Pressable>
  );
}
