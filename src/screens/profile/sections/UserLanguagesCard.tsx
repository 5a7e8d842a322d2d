import React from 'react';

import { getLanguage, t } from '@/localisation';

import ChipsCard from './ChipsCard';

/** What the languages card takes. */
export interface UserLanguagesCardProps {
  /** the member's `languages`; may be missing */
  data?: readonly string[] | null;
}

/** The languages the member speaks, as chips. */
export default function UserLanguagesCard({ data }: UserLanguagesCardProps) {
  return <ChipsCard title={t('languageSpoken')} data={data} items={getLanguage()} testID="profile-languages" />;
}
