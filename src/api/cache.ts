import { InMemoryCache, type NormalizedCacheObject } from '@apollo/client';

import { storage } from '@/platform/storage';
import { storageKeys } from '@/platform/storageKeys';

// The shared response cache. No call reads from it (the call helpers bypass it); it is kept
// and persisted so that what the writes brought survives a restart, and purged at sign-out.

export const CACHE_KEY = storageKeys.cache;
const WRITE_DELAY_MS = 1000;

// A follow's answer holds the member's whole list, which replaces the one kept.
export const cache = new InMemoryCache({
  typePolicies: { User: { fields: { subscriptions: { merge: false }, subscribers: { merge: false } } } },
});

let onChange: () => void = () => undefined;

// Every change of the cache passes through these three; each schedules a write of the copy.
const write = cache.write.bind(cache);
cache.write = ((options) => {
  const ref = write(options);
  onChange();
  return ref;
}) as typeof cache.write;
const evict = cache.evict.bind(cache);
cache.evict = ((options) => {
  const removed = evict(options);
  onChange();
  return removed;
}) as typeof cache.evict;
const modify = cache.modify.bind(cache);
cache.modify = ((options) => {
  const changed = modify(options);
  onChange();
  return changed;
}) as typeof cache.modify;

let timer: ReturnType<typeof setTimeout> | null = null;
let restored = false;
let pendingWhileRestoring = false;
/** bumped by a purge, so a restoration still under way does not bring the old copy back */
let generation = 0;

/** Writes the stored copy now. Failures are ignored: the clients work without it. */
export async function persistCache(): Promise<void> {
  if (timer) {
    clearTimeout(timer);
    timer = null;
  }
  try {
    await storage.setItem(CACHE_KEY, JSON.stringify(cache.extract()));
  } catch {
    // the cache is an optimisation only
  }
}

function schedule() {
  if (!restored) {
    pendingWhileRestoring = true;
    return;
  }
  if (timer) return;
  timer = setTimeout(() => {
    timer = null;
    void persistCache();
  }, WRITE_DELAY_MS);
}

onChange = schedule;

/** Reads the stored copy into the cache, under anything written meanwhile. */
export async function restoreCache(): Promise<void> {
  const started = generation;
  try {
    const raw = await storage.getItem(CACHE_KEY);
    if (raw && started === generation) {
      const stored = JSON.parse(raw) as NormalizedCacheObject;
      cache.restore({ ...stored, ...cache.extract() });
    }
  } catch {
    // a missing or damaged copy leaves the cache empty
  } finally {
    restored = true;
    if (pendingWhileRestoring) {
      pendingWhileRestoring = false;
      schedule();
    }
  }
}

/** Empties the cache and its stored copy, so the next member sees nothing of the last one. */
export async function purgeCache(): Promise<void> {
  if (timer) {
    clearTimeout(timer);
    timer = null;
  }
  pendingWhileRestoring = false;
  generation += 1;
  await cache.reset({ discardWatches: false });
  try {
    await storage.removeItem(CACHE_KEY);
  } catch {
    // nothing to purge
  }
}

export const cacheRestoration: Promise<void> = restoreCache();
