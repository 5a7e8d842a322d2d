import React from 'react';

import UserInfoCard, { type UserInfoCardProps } from './UserInfoCard';

/** The own profile's "Informations" card: its own icons, further in. */
export default function ProfileInfoCard({ user }: Pick<UserInfoCardProps, 'user'>) {
  return <UserInfoCard user={user} variant="own" />;
}
