import { loadAsync } from 'expo-font';

import type { FontKeeperModule, FontSource } from './fontKeeper.types';

export type { FontKeeperModule, FontSource } from './fontKeeper.types';

// Faces ship with the app: a failed load is tried again by the next ask, as the loader forgets it.
export function keepFonts(fonts: Record<string, FontSource>): Promise<void> {
  return loadAsync(fonts).catch(() => undefined);
}

export default { keepFonts } satisfies FontKeeperModule;
