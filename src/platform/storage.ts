/*
 * Keeps texts of any length in the device's secure store by spreading each value over numbered
 * chunks, with the chunk count stored under the encoded key itself. A separate index entry lists
 * the plain keys, which listing and clearing rely on. Every exported operation passes through one
 * promise queue, so its several reads and writes never interleave with those of another.
 */
import * as SecureStore from 'expo-secure-store';

import type { Storage } from './storage.types';

export type { Storage } from './storage.types';

// The keystore-backed store takes short values and keys of [A-Za-z0-9._-] only and cannot
// list its keys, so values are split into chunks and an index of keys is kept beside them.
const CHUNK = 1800;
const INDEX = 'vandelo.index';

/**
 * The dot is escaped too, as it introduces an escape: "a/b" becomes "v.a.002fb".
 */
const encodeKey = (key: string) =>
  'v.' + key.replace(/[^A-Za-z0-9_-]/g, (c) => '.' + c.charCodeAt(0).toString(16).padStart(4, '0'));
const chunkKey = (key: string, i: number) => `${encodeKey(key)}.c${i}`;

// One operation at a time: the index is read, changed and written back.
let queue: Promise<unknown> = Promise.resolve();
/**
 * An operation must not await another serial call, which would itself be waiting for that
 * operation to end. The caller sees a failure, but the queue swallows it, so the next operation
 * still runs.
 */
const serial = <T>(op: () => Promise<T>): Promise<T> => {
  const next = queue.then(op, op);
  queue = next.catch(() => undefined);
  return next;
};

async function readIndex(): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(INDEX);
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

async function chunkCount(key: string): Promise<number> {
  const n = Number(await SecureStore.getItemAsync(encodeKey(key)));
  return Number.isInteger(n) && n > 0 ? n : 0;
}

async function removeRaw(key: string): Promise<void> {
  const n = await chunkCount(key);
  // The count goes last, so a removal cut short can be repeated and still find the chunks.
  for (let i = 0; i < n; i++) await SecureStore.deleteItemAsync(chunkKey(key, i));
  await SecureStore.deleteItemAsync(encodeKey(key));
}

async function getRaw(key: string): Promise<string | null> {
  const head = await SecureStore.getItemAsync(encodeKey(key));
  if (head === null) return null;
  const n = await chunkCount(key);
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const part = await SecureStore.getItemAsync(chunkKey(key, i));
    // A missing chunk makes the whole value absent instead of returning a shortened text.
    if (part === null) return null;
    parts.push(part);
  }
  return parts.join('');
}

async function removeKeys(keys: string[], index: string[]): Promise<void> {
  for (const key of keys) await removeRaw(key);
  const gone = new Set(keys);
  await SecureStore.setItemAsync(INDEX, JSON.stringify(index.filter((k) => !gone.has(k))));
}

export const storage = {
  getItem: (key) => serial(() => getRaw(key)),
  setItem: (key, value) =>
    serial(async () => {
      const old = await chunkCount(key);
      // 4000 characters give 3 chunks of 1800, 1800 and 400; an empty text still takes one.
      const n = Math.max(1, Math.ceil(value.length / CHUNK));
      for (let i = 0; i < n; i++) {
        await SecureStore.setItemAsync(chunkKey(key, i), value.slice(i * CHUNK, (i + 1) * CHUNK));
      }
      // A shorter value leaves chunks behind: going from 3 to 1 deletes chunks 1 and 2, which the
      // new count no longer covers.
      for (let i = n; i < old; i++) await SecureStore.deleteItemAsync(chunkKey(key, i));
      await SecureStore.setItemAsync(encodeKey(key), String(n));
      const index = await readIndex();
      if (!index.includes(key)) await SecureStore.setItemAsync(INDEX, JSON.stringify([...index, key]));
    }),
  removeItem: (key) =>
    serial(async () => {
      await removeKeys([key], await readIndex());
    }),
  getAllKeys: () => serial(readIndex),
  clear: () =>
    serial(async () => {
      const index = await readIndex();
      await removeKeys(index, index);
    }),
  clearKeeping: (keep) =>
    serial(async () => {
      const index = await readIndex();
      await removeKeys(
        index.filter((k) => !keep.includes(k)),
        index,
      );
    }),
} satisfies Storage;

export default storage;
