import React from 'react';

import AppNavigation from '@/navigation/AppNavigation';

import AppProviders from './AppProviders';

/** The root of the app on phones: the whole app comes in one bundle, so it is drawn at once. */
export default function AppRoot() {
  return (
    <AppProviders>
      <AppNavigation />
    </AppProviders>
  );
}
