import { getItemNow } from '@/platform/storage.web';
import { storageKeys } from '@/platform/storageKeys';

/**
 * Whether the state kept on this device holds a signed-in member, known at once: the record the
 * store is restored from, read while the first bundle runs, before its restoration (a promise)
 * has ended. redux-persist keeps each slice as a JSON text inside the JSON record.
 */
export function isMemberStored(): boolean {
  try {
    const slices: unknown = JSON.parse(getItemNow(storageKeys.root) ?? 'null');
    const auth = (slices as { auth?: unknown } | null)?.auth;
    if (typeof auth !== 'string') return false;
    const { user } = (JSON.parse(auth) ?? {}) as { user?: { id?: unknown } | null };
    return Boolean(user?.id);
  } catch {
    // a record the store cannot restore either
    return false;
  }
}
