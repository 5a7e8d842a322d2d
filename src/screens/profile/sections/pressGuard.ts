import { useMemo, useRef } from 'react';

/** how long after a run further presses are ignored */
export const PRESS_GAP_MS = 1000;

/**
 * A press handler that runs at once and ignores the presses that follow within `gapMs`, so that
 * a quick double tap opens one list, not two stacked copies.
 */
export function pressGuard<A extends unknown[]>(
  handler: (...args: A) => void,
  gapMs: number = PRESS_GAP_MS,
  now: () => number = Date.now,
): (...args: A) => void {
  let last = -Infinity;
  return (...args: A) => {
    const at = now();
    if (at - last < gapMs) return;
    last = at;
    handler(...args);
  };
}

/** `pressGuard` of the latest `handler`, kept across renders so the gap survives a redraw. */
export function usePressGuard(handler: () => void): () => void {
  const latest = useRef(handler);
  latest.current = handler;
  return useMemo(() => pressGuard(() => latest.current()), []);
}
