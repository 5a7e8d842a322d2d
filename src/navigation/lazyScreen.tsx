import React, {
  type ComponentProps,
  type ComponentType,
  Suspense,
  useCallback,
  useState,
  useSyncExternalStore,
} from 'react';

import { loadTransport } from '@/api/calls';
import { showFailure } from '@/components/alerts';
import { RETRY_MS, Waiting } from '@/components/WhenLoaded';
import { loadReferenceLists, referenceListsLoaded } from '@/localisation';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

interface BoundaryProps {
  /** true once the code has arrived: an error after that is the screen's own, not the fetch's */
  hasArrived: () => boolean;
  /** whether the member was already told of a failed fetch */
  isSaid: boolean;
  onRetry: () => void;
  children: React.ReactNode;
}

/** Catches a failed fetch of a screen's code: says so once and tries again a little later. */
class FetchBoundary extends React.Component<BoundaryProps, { failure: unknown; failed: boolean }> {
  state = { failure: undefined as unknown, failed: false };
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(failure: unknown) {
    return { failure, failed: true };
  }

  componentDidCatch(failure: unknown) {
    if (this.props.hasArrived()) return;
    if (!this.props.isSaid) showFailure(failure);
    this.timer = setTimeout(this.props.onRetry, RETRY_MS);
  }

  componentWillUnmount() {
    clearTimeout(this.timer);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // the screen itself failed: that goes on up as it would without the split
    if (this.props.hasArrived()) throw this.state.failure;
    return <Waiting />;
  }
}

/**
 * A screen whose code (and whatever else `load` waits for) is fetched when it is first shown,
 * so that it stays out of the first bundle; a spinner meanwhile. `atHand` gives the screen when
 * all of that has already arrived (fetched ahead): it is then drawn at once, without the pause
 * React makes before it replaces a spinner.
 */
export function lazyScreen<P extends object>(
  load: Loader<P>,
  atHand: () => ComponentType<P> | undefined = () => undefined,
): ComponentType<P> {
  let arrived = false;
  const fetchOnce: Loader<P> = () =>
    load().then((module) => {
      arrived = true;
      return module;
    });
  let Lazy = React.lazy(fetchOnce);
  const hasArrived = () => arrived;

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => {
      // a lazy component keeps its failed fetch: a new one fetches again
      Lazy = React.lazy(fetchOnce);
      setAttempt((n) => n + 1);
    }, []);
    const Ready = atHand();
    if (Ready) return <Ready {...props} />;
    return (
      <FetchBoundary key={attempt} hasArrived={hasArrived} isSaid={attempt > 0} onRetry={retry}>
        <Suspense fallback={<Waiting />}>
          <Lazy {...props} />
        </Suspense>
      </FetchBoundary>
    );
  }
  return LazyScreen;
}

type LaterScreens = typeof import('./laterScreens');

let laterScreens: LaterScreens | undefined;
const laterListeners = new Set<() => void>();

/** The bundle of later screens; whoever waits for it hears when it has arrived. */
function fetchLaterScreens(): Promise<LaterScreens> {
  return import('./laterScreens').then((screens) => {
    if (!laterScreens) {
      laterScreens = screens;
      laterListeners.forEach((listener) => listener());
    }
    return screens;
  });
}

const onLaterScreens = (listener: () => void) => {
  laterListeners.add(listener);
  return () => {
    laterListeners.delete(listener);
  };
};

/**
 * The hosts of the dialogs of later screens, drawn once their bundle is here (fetched by a
 * later screen or the prefetch, never by this).
 */
export function LaterHostsWhenLoaded() {
  const screens = useSyncExternalStore(onLaterScreens, () => laterScreens);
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

const fetchTheRest = () => {
  loadTransport().catch(() => undefined);
  loadReferenceLists().catch(() => undefined);
};

/**
 * Fetches the bundle of later screens, the API clients and the reference lists while the
 * member reads the sign-in screen, once the page is idle, so that neither the press nor the
 * tabs need wait for them. A failure here is left to the screens, which fetch again when shown.
 */
export function prefetchLaterScreens(): () => void {
  return whenIdle(() => {
    fetchLaterScreens().catch(() => undefined);
    fetchTheRest();
  });
}

/** Whether the bundle of later screens has arrived. */
export const laterScreensLoaded = (): boolean => laterScreens !== undefined;

/**
 * Fetches the bundle of later screens, which holds the navigator too, with the API clients and
 * the reference lists beside it; once the page is idle when `afterIdle`, so that a screen drawn
 * without it shows first. Fails when the bundle cannot be fetched.
 */
export function fetchLaterApp(afterIdle: boolean): Promise<void> {
  const start = () => {
    fetchTheRest();
    return fetchLaterScreens().then(() => undefined);
  };
  return afterIdle ? new Promise<void>((idle) => whenIdle(idle)).then(start) : start();
}

/** The navigator of the bundle of later screens, drawn once that bundle has arrived. */
export function LaterNavigation(props: ComponentProps<LaterScreens['AppNavigation']>) {
  return laterScreens ? <laterScreens.AppNavigation {...props} /> : null;
}

/**
 * One of the screens of the bundle of later screens, drawn once that bundle has arrived, and the
 * reference lists too when it shows them from the start.
 */
export function laterScreen<K extends keyof LaterScreens>(
  name: K,
  { referenceLists = false }: { referenceLists?: boolean } = {},
): LaterScreens[K] {
  const load = () =>
    Promise.all([fetchLaterScreens(), referenceLists ? loadReferenceLists() : undefined]).then(([screens]) => ({
      default: screens[name] as ComponentType<object>,
    }));
  const atHand = () =>
    laterScreens && (!referenceLists || referenceListsLoaded())
      ? (laterScreens[name] as ComponentType<object>)
      : undefined;
  return lazyScreen(load, atHand) as LaterScreens[K];
}
