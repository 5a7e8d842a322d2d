import React from 'react';

import { getHobby, t } from '@/localisation';

import ChipsCard from './ChipsCard';
import type { SectionVariant } from './sectionTypes';

/** What the hobbies card takes. */
export interface UserHobbiesCardProps {
  /** the member's `hobbies`; may be missing */
  data?: readonly string[] | null;
  variant?: SectionVariant;
}

/** The member's areas of interest as chips. */
export default function UserHobbiesCard({ data, variant }: UserHobbiesCardProps) {
  return <ChipsCard title={t('hobbies')} data={data} items={getHobby()} testID="profile-hobbies" variant={variant} />;
}
