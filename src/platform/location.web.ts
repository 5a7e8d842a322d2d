import type { LocationAuthorization, LocationModule } from './location.types';

export type { LocationAuthorization, LocationModule } from './location.types';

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

export default { requestAuthorization } satisfies LocationModule;
