// In-memory device storage for running the app's API clients under Node in the server tests.
import type { Storage } from '../../../src/platform/storage.types';

const values = new Map<string, string>();

export const storage = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  removeItem: async (key) => {
    values.delete(key);
  },
  getAllKeys: async () => [...values.keys()],
  clear: async () => values.clear(),
  clearKeeping: async (keep) => {
    for (const k of [...values.keys()]) if (!keep.includes(k)) values.delete(k);
  },
} satisfies Storage;

export type { Storage };
