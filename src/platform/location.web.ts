import type { Coordinate, LocationAuthorization, LocationModule, PositionOptions } from './location.types';
import { PositionError, positionOptions, withTimeout } from './positionRequest';

export type * from './location.types';
export { PositionError } from './positionRequest';

/** The browser's geolocation permission, or none when it cannot tell. */
async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

// Browsers ask for the permission only on a position read: while it is undecided, one is made
// (as the wall's is), and the answer is what the browser then holds.
export async function requestAuthorization(): Promise<LocationAuthorization> {
  const before = await permissionState();
  if (before === 'granted') return 'authorized';
  if (before === 'denied') return 'denied';
  try {
    await getCurrentPosition({ maximumAge: Infinity });
    return 'authorized';
  } catch (failure) {
    const after = await permissionState();
    // granted, though no position came in time
    if (after === 'granted') return 'authorized';
    if (after === 'denied' || (failure instanceof PositionError && failure.code === 'denied')) return 'denied';
    // the prompt left unanswered, or no geolocation in this browser
    return after === 'prompt' ? 'undetermined' : 'failed';
  }
}

// A browser has no separate precise permission: allowed unless the member has refused it.
export async function requestFineLocationPermission(): Promise<boolean> {
  return (await permissionState()) !== 'denied';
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
