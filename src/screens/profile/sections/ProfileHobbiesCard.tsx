import React from 'react';

import UserHobbiesCard, { type UserHobbiesCardProps } from './UserHobbiesCard';

/** The own profile's hobbies, in lighter chips. */
export default function ProfileHobbiesCard({ data }: Pick<UserHobbiesCardProps, 'data'>) {
  return <UserHobbiesCard data={data} variant="own" />;
}
