import * as Location from 'expo-location';

import type { LocationAuthorization, LocationModule } from './location.types';

export type { LocationAuthorization, LocationModule } from './location.types';

export async function requestAuthorization(): Promise<LocationAuthorization> {
  try {
    const { status, canAskAgain } = await Location.requestForegroundPermissionsAsync();
    if (status === Location.PermissionStatus.GRANTED) return 'authorized';
    if (status === Location.PermissionStatus.UNDETERMINED) return 'undetermined';
    return canAskAgain ? 'denied' : 'restricted';
  } catch {
    return 'undetermined';
  }
}

export default { requestAuthorization } satisfies LocationModule;
