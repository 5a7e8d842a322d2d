// In the browser a face is a file fetched from the site. A fetch that fails (the network dropped)
// leaves the family's face failed for good: the page never fetches it again, its texts and icons
// draw as boxes, and the loader still counts the family as registered. So each face that failed
// is fetched again, as a face of its own added beside the failed one, when the browser is back
// online or when the face is next asked for while online.
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';

import type { FontKeeperModule, FontSource } from './fontKeeper.types';

export type { FontKeeperModule, FontSource } from './fontKeeper.types';

const kept = new Map<string, FontSource>();
const failed = new Set<string>();
let reloading: Promise<void> | null = null;
let isListening = false;

function addressOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object') {
    const { uri } = source as { uri?: unknown };
    if (typeof uri === 'string') return uri;
    if (typeof uri === 'number') return Asset.fromModule(uri).uri;
  }
  return null;
}

async function reload(family: string): Promise<void> {
  const source = kept.get(family);
  const address = source === undefined ? null : addressOf(source);
  if (!address) return;
  const face = new FontFace(family, `url(${JSON.stringify(address)})`);
  await face.load();
  document.fonts.add(face);
  failed.delete(family);
}

/** Fetches each failed face again; one round at a time, a face that fails again waits for the next. */
function reloadFailed(): Promise<void> {
  if (failed.size === 0) return Promise.resolve();
  reloading ??= Promise.all(
    [...failed].map((family) => reload(family).catch(() => undefined /* still unreachable: the next round */)),
  ).then(() => {
    reloading = null;
  });
  return reloading;
}

export function keepFonts(fonts: Record<string, FontSource>): Promise<void> {
  if (!isListening) {
    isListening = true;
    window.addEventListener('online', () => void reloadFailed());
  }
  const asked = Object.entries(fonts);
  if (navigator.onLine && asked.some(([family]) => failed.has(family))) void reloadFailed();
  // each is registered at once, so that an icon drawn next finds its family and asks for nothing itself
  const loads = asked
    .filter(([family]) => !kept.has(family))
    .map(([family, source]) => {
      kept.set(family, source);
      return loadAsync(family, source).then(
        () => undefined,
        () => void failed.add(family),
      );
    });
  return Promise.all(loads).then(() => undefined);
}

export default { keepFonts } satisfies FontKeeperModule;
