import * as Crypto from 'expo-crypto';
import { v1 } from 'uuid';

// uuid draws its random node id from crypto.getRandomValues, which Hermes lacks.
const g = globalThis as { crypto?: { getRandomValues?: unknown } };
if (typeof g.crypto?.getRandomValues !== 'function') {
  g.crypto = { ...(g.crypto ?? {}), getRandomValues: Crypto.getRandomValues };
}

/** A new time-based UUID. */
export const uuidv1 = (): string => v1();
