import type { Coordinate, LocationAuthorization, LocationModule, PositionOptions } from './location.types';
import { PositionError, positionOptions, withTimeout } from './positionRequest';

export type * from './location.types';
export { PositionError } from './positionRequest';

// Browsers ask for permission on the first position read; the permission state is only looked at.
export async function requestAuthorization(): Promise<LocationAuthorization> {
  try {
    const state = await navigator.permissions?.query({ name: 'geolocation' });
    if (state?.state === 'granted') return 'authorized';
    if (state?.state === 'denied') return 'denied';
    return 'undetermined';
  } catch {
    return 'undetermined';
  }
}

// A browser has no separate precise permission: allowed unless the member has refused it.
export async function requestFineLocationPermission(): Promise<boolean> {
  return (await requestAuthorization()) !== 'denied';
}

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

export function getCurrentPosition(options: Partial<PositionOptions> = {}): Promise<Coordinate> {
  const { maximumAge, timeout, enableHighAccuracy } = positionOptions(options);
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.reject(new PositionError('unavailable'));
  const request = new Promise<Coordinate>((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) =>
        reject(
          new PositionError(
            error.code === PERMISSION_DENIED ? 'denied' : error.code === TIMEOUT ? 'timeout' : 'unavailable',
          ),
        ),
      { maximumAge, timeout, enableHighAccuracy },
    );
  });
  // The browser's own timeout does not count the time its permission prompt stays open.
  return withTimeout(request, timeout);
}

// A web page cannot open the browser's site settings.
export async function openAppSettings(): Promise<void> {}

export default {
  requestAuthorization,
  requestFineLocationPermission,
  getCurrentPosition,
  openAppSettings,
} satisfies LocationModule;
