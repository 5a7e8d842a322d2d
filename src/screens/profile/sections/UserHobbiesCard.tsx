import React from 'react';

import { getHobby, t } from '@/localisation';

import ChipsCard from './ChipsCard';

/** What the hobbies card takes. */
export interface UserHobbiesCardProps {
  /** the member's `hobbies`; may be missing */
  data?: readonly string[] | null;
}

/** The member's areas of interest as chips. */
export default function UserHobbiesCard({ data }: UserHobbiesCardProps) {
  return <ChipsCard title={t('hobbies')} data={data} items={getHobby()} testID="profile-hobbies" />;
}
