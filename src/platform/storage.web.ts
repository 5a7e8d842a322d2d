import type { Storage } from './storage.types';

export type { Storage } from './storage.types';

// Only this app's keys are touched, so a clear never wipes another app on the same origin.
const PREFIX = 'vandelo:';

const local = (): globalThis.Storage | null => {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
};

const ownKeys = (): string[] => {
  const ls = local();
  if (!ls) return [];
  const keys: string[] = [];
  for (let i = 0; i < ls.length; i++) {
    const k = ls.key(i);
    if (k?.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
  }
  return keys;
};

/**
 * The value kept under `key`, read at once: the browser's storage answers without waiting, for
 * what must be known while the first bundle runs (the reads of `storage` are promises).
 */
export const getItemNow = (key: string): string | null => local()?.getItem(PREFIX + key) ?? null;

export const storage = {
  getItem: async (key) => local()?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => {
    local()?.setItem(PREFIX + key, value);
  },
  removeItem: async (key) => {
    local()?.removeItem(PREFIX + key);
  },
  getAllKeys: async () => ownKeys(),
  clear: async () => {
    for (const k of ownKeys()) local()?.removeItem(PREFIX + k);
  },
  clearKeeping: async (keep) => {
    for (const k of ownKeys()) if (!keep.includes(k)) local()?.removeItem(PREFIX + k);
  },
} satisfies Storage;

export default storage;
