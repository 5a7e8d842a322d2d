/*
 * Turns a member's stored ids into readable rows. Job, nationality and marital status are looked
 * up in the localised lists, the age is worked out from the birthday, and the home town brings its
 * own name. Each result goes as plain text to `InfoRow`, beside an icon from the set that
 * `variant` picks.
 */
import React from 'react';
import { Image, type ImageSourcePropType, Text, View } from 'react-native';

import { images } from '@/assets/images';
import { getDataName } from '@/components/dataHelpers';
import { getAge } from '@/components/getAge';
import { getJobs, getMaritalStatus, getNationalities, t } from '@/localisation';

import type { SectionMember, SectionVariant } from './sectionTypes';
import styles from './UserInfoCardStyles';

/** What the information card takes. */
export interface UserInfoCardProps {
  user: Pick<SectionMember, 'birthday' | 'job' | 'nationality' | 'maritalStatus' | 'homeTown'>;
  variant?: SectionVariant;
}

/**
 * Both sets have the same four keys, so the card can index by `variant` and read an icon without a
 * check; a new key has to go into both.
 */
const icons = {
  member: { birthday: images.birthday, work: images.work, maritalStatus: images.maritalStatus, plan: images.plan },
  own: {
    birthday: images.birthdayProfile,
    work: images.workProfile,
    maritalStatus: images.maritalStatusProfile,
    plan: images.planProfile,
  },
} as const;

// The title is the same in every language.
const TITLE = 'Informations';
const NONE = '-';

function InfoRow({ picture, text, lines }: { picture: ImageSourcePropType; text: string; lines?: number }) {
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Image source={picture} style={styles.icon} resizeMode="contain" />
      </View>
      <Text style={styles.text} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

/** The age as the card tells it; a dash for a member without a birthday. */
function ageText(birthday: string | null | undefined): string {
  const age = getAge(birthday);
  // NaN equals nothing, not even itself, so a missing birthday has to be caught with
  // `Number.isNaN`.
  return Number.isNaN(age) ? NONE : `${age} ${t('yearsOld')}`;
}

/** The card "Informations": age, job and nationality at the left, marital status and home town at the right. */
export default function UserInfoCard({ user, variant = 'member' }: UserInfoCardProps) {
  // The fallbacks below differ by row: an unmatched job or nationality leaves its text empty,
  // while marital status and home town show the dash. `||` on the town also catches an empty name,
  // which `??` would let through.
  const icon = icons[variant];
  return (
    <View style={[styles.card, variant === 'own' && styles.ownCard]}>
      <Text style={styles.title}>{TITLE}</Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <InfoRow picture={icon.birthday} text={ageText(user.birthday)} />
          <InfoRow picture={icon.work} text={getDataName(user.job, getJobs()) ?? ''} lines={3} />
          <InfoRow picture={icon.work} text={getDataName(user.nationality, getNationalities()) ?? ''} />
        </View>
        <View style={styles.column}>
          <InfoRow picture={icon.maritalStatus} text={getDataName(user.maritalStatus, getMaritalStatus()) ?? NONE} />
          <InfoRow picture={icon.plan} text={user.homeTown?.name || NONE} lines={3} />
        </View>
      </View>
    </View>
  );
}
