import { Linking } from 'react-native';
import * as Location from 'expo-location';

import type { Coordinate, LocationAuthorization, LocationModule, PositionOptions } from './location.types';
import { PositionError, positionOptions, withTimeout } from './positionRequest';

export type * from './location.types';
export { PositionError } from './positionRequest';

export async function requestAuthorization(): Promise<LocationAuthorization> {
  try {
    const { status, canAskAgain } = await Location.requestForegroundPermissionsAsync();
    if (status === Location.PermissionStatus.GRANTED) return 'authorized';
    if (status === Location.PermissionStatus.UNDETERMINED) return 'undetermined';
    return canAskAgain ? 'denied' : 'restricted';
  } catch {
    // no answer at all: not to be taken for an undecided permission
    return 'failed';
  }
}

// Android lets the member grant only an approximate position; that is not the precise one asked for.
export async function requestFineLocationPermission(): Promise<boolean> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.status === Location.PermissionStatus.GRANTED && answer.android?.accuracy !== 'coarse';
}

const positionErrorOf = (error: unknown): PositionError => {
  if (error instanceof PositionError) return error;
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  return new PositionError(/UNAUTHORIZED|PERMISSION/i.test(code) ? 'denied' : 'unavailable');
};

// The module has no timeout of its own, and a cached fix is never taken: it always asks for a new one.
export async function getCurrentPosition(options: Partial<PositionOptions> = {}): Promise<Coordinate> {
  const { timeout, enableHighAccuracy } = positionOptions(options);
  const request = Location.getCurrentPositionAsync({
    accuracy: enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
  });
  try {
    const { coords } = await withTimeout(request, timeout);
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    throw positionErrorOf(error);
  }
}

export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // nothing to offer when the system has no such page
  }
}

export default {
  requestAuthorization,
  requestFineLocationPermission,
  getCurrentPosition,
  openAppSettings,
} satisfies LocationModule;
