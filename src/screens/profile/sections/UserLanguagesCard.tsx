import React from 'react';

import { getLanguage, t } from '@/localisation';

import ChipsCard from './ChipsCard';
import type { SectionVariant } from './sectionTypes';

/** What the languages card takes. */
export interface UserLanguagesCardProps {
  /** the member's `languages`; may be missing */
  data?: readonly string[] | null;
  variant?: SectionVariant;
}

/** The languages the member speaks, as chips. */
export default function UserLanguagesCard({ data, variant }: UserLanguagesCardProps) {
  return (
    <ChipsCard
      title={t('languageSpoken')}
      data={data}
      items={getLanguage()}
      testID="profile-languages"
      variant={variant}
    />
  );
}
