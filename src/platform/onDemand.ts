// Code and data that the app fetches when first needed (a bundle of screens, the API clients, a
// text table): fetched once, one fetch shared by everyone who asks meanwhile. A failed fetch is
// forgotten, so that the next ask fetches again; saying so to the member is the asker's part
// (`WhenLoaded` says it once and tries again).

/** Something fetched on demand. */
export interface OnDemand<T> {
  /** Starts the fetch, or gives the one under way or done. */
  load(): Promise<T>;
  /** Whether it has arrived. */
  isLoaded(): boolean;
  /** What arrived; undefined until then. */
  current(): T | undefined;
  /** Calls `listener` once it arrives; gives the function that stops listening. */
  subscribe(listener: () => void): () => void;
}

/** What a drawing waits for: started by `load`, there once `isLoaded`. */
export type Loadable = Pick<OnDemand<unknown>, 'load' | 'isLoaded'>;

/** Wraps `fetch` so that it runs once at a time and never again once it has succeeded. */
export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let arrived: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    load() {
      pending ??= fetch().then(
        (value) => {
          arrived = { value };
          listeners.forEach((listener) => listener());
          return value;
        },
        (failure: unknown) => {
          pending = undefined;
          throw failure;
        },
      );
      return pending;
    },
    isLoaded: () => arrived !== undefined,
    current: () => arrived?.value,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Runs `start` once the page (the app's thread) is idle; the returned function cancels it. */
export function whenIdle(start: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(start);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(start, 0);
  return () => clearTimeout(timer);
}
