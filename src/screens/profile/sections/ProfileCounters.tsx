import React from 'react';

import UserCounters, { type UserCountersProps } from './UserCounters';

/** The own profile's counters: the list presses guarded, a lighter blue. */
export default function ProfileCounters(props: Omit<UserCountersProps, 'variant'>) {
  return <UserCounters {...props} variant="own" />;
}
