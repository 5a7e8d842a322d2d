/** What a location-permission request answers. */
export type LocationAuthorization = 'authorized' | 'denied' | 'restricted' | 'undetermined';

export interface LocationModule {
  /** Asks for permission to use the device position while the app is in use. Never rejects. */
  requestAuthorization(): Promise<LocationAuthorization>;
}
