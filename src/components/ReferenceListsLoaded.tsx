import React, { type ComponentType } from 'react';

import { loadReferenceLists, referenceListsLoaded } from '@/localisation';

import WhenLoaded from './WhenLoaded';

/** Draws its children once the reference lists (jobs, hobbies, languages, …) have been fetched. */
export function ReferenceListsLoaded({ children }: { children: React.ReactNode }) {
  return (
    <WhenLoaded load={loadReferenceLists} isLoaded={referenceListsLoaded}>
      {children}
    </WhenLoaded>
  );
}

/** A screen that shows the reference lists, drawn once they have been fetched. */
export function withReferenceLists<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const Wrapped = (props: P) => (
    <ReferenceListsLoaded>
      <Screen {...props} />
    </ReferenceListsLoaded>
  );
  Wrapped.displayName = `withReferenceLists(${Screen.displayName ?? Screen.name})`;
  return Wrapped;
}
