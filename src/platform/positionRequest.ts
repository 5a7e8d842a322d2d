import { Platform } from 'react-native';

import type { PositionErrorCode, PositionOptions } from './location.types';

/** A fresh position within 15 s, with high accuracy on iOS only; `options` override these. */
export function positionOptions(options: Partial<PositionOptions> = {}): PositionOptions {
  return { maximumAge: 0, timeout: 15000, enableHighAccuracy: Platform.OS === 'ios', ...options };
}

export class PositionError extends Error {
  constructor(readonly code: PositionErrorCode) {
    super(`No position: ${code}`);
    this.name = 'PositionError';
  }
}

/** The request's answer, or a `timeout` failure once `ms` have passed; the timer never outlives the race. */
export function withTimeout<T>(request: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionError('timeout')), ms);
  });
  return Promise.race([request, late]).finally(() => clearTimeout(timer));
}
