import React from 'react';

import UserLanguagesCard, { type UserLanguagesCardProps } from './UserLanguagesCard';

/** The own profile's spoken languages, in lighter chips. */
export default function ProfileLanguagesCard({ data }: Pick<UserLanguagesCardProps, 'data'>) {
  return <UserLanguagesCard data={data} variant="own" />;
}
