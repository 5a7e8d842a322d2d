import React, { type ComponentType } from 'react';

import WhenLoaded from '@/components/WhenLoaded';
import { loadReferenceLists, referenceListsLoaded } from '@/localisation';
import type { Loadable } from '@/platform/onDemand';

const referenceLists: Loadable = { load: () => loadReferenceLists(), isLoaded: () => referenceListsLoaded() };

/**
 * `Screen` drawn once the reference lists are here (at once when they were fetched ahead), for a
 * screen that shows them from its first drawing; a spinner meanwhile, and a failed fetch said
 * once and tried again.
 */
export function withReferenceLists<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithReferenceLists(props: P) {
    return (
      <WhenLoaded what={referenceLists}>
        <Screen {...props} />
      </WhenLoaded>
    );
  }
  WithReferenceLists.displayName = `WithReferenceLists(${Screen.displayName ?? Screen.name})`;
  return WithReferenceLists;
}
