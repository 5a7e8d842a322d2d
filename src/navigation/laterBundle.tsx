import React, { type ComponentProps, type ComponentType, useSyncExternalStore } from 'react';

import { loadTransport } from '@/api/connection';
import WhenLoaded from '@/components/WhenLoaded';
import { loadReferenceLists, referenceListsLoaded } from '@/localisation';
import { type Loadable, onDemand } from '@/platform/onDemand';

type LaterScreens = typeof import('./laterScreens');

/** The bundle of the screens after sign-in, which in the browser brings the navigator too. */
export const laterScreens = onDemand(() => import('./laterScreens'));

/**
 * The hosts of the dialogs of later screens, drawn once their bundle is here (fetched by a
 * later screen or ahead of it, never by this).
 */
export function LaterHostsWhenLoaded() {
  const screens = useSyncExternalStore(laterScreens.subscribe, laterScreens.current);
  return screens ? <screens.LaterHosts /> : null;
}

/** Runs `start` once the page is idle; the returned function cancels it. */
function whenIdle(start: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(start);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(start, 0);
  return () => clearTimeout(timer);
}

/**
 * Fetches the bundle of later screens, the API clients and the reference lists, so that neither
 * a press nor the tabs wait for them. A failure here is left to what shows them, which fetches
 * again.
 */
export function fetchLaterApp(): void {
  laterScreens.load().catch(() => undefined);
  loadTransport().catch(() => undefined);
  loadReferenceLists().catch(() => undefined);
}

/** `fetchLaterApp` once the page is idle, while the member reads sign-in; the returned function cancels it. */
export const prefetchLaterApp = (): (() => void) => whenIdle(fetchLaterApp);

/** The navigator of the bundle of later screens; draw it once that bundle is here. */
export function LaterNavigation(props: ComponentProps<LaterScreens['AppNavigation']>) {
  const screens = laterScreens.current();
  return screens ? <screens.AppNavigation {...props} /> : null;
}

const withLists: Loadable = {
  load: () => Promise.all([laterScreens.load(), loadReferenceLists()]),
  isLoaded: () => laterScreens.isLoaded() && referenceListsLoaded(),
};

/**
 * One of the screens of the bundle of later screens, drawn once that bundle has arrived (at once
 * when it was fetched ahead), and the reference lists too when it shows them from the start; a
 * spinner meanwhile, and a failed fetch said once and tried again.
 */
export function laterScreen<K extends keyof LaterScreens>(
  name: K,
  { referenceLists = false }: { referenceLists?: boolean } = {},
): LaterScreens[K] {
  function Arrived(props: object) {
    const Screen = laterScreens.current()![name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  function LaterScreen(props: object) {
    return (
      <WhenLoaded what={referenceLists ? withLists : laterScreens}>
        <Arrived {...props} />
      </WhenLoaded>
    );
  }
  return LaterScreen as unknown as LaterScreens[K];
}
