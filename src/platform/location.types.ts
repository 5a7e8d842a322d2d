/** What a location-permission request answers; `failed` when it could not be asked at all. */
export type LocationAuthorization = 'authorized' | 'denied' | 'restricted' | 'undetermined' | 'failed';

/** A point on the earth, in degrees. */
export interface Coordinate {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  /** oldest cached position accepted, in ms; 0 asks for a fresh one */
  maximumAge: number;
  /** how long to wait for the position, in ms */
  timeout: number;
  enableHighAccuracy: boolean;
}

/** Why no position came: refused, not available on the device, or not in time. */
export type PositionErrorCode = 'denied' | 'unavailable' | 'timeout';

export interface LocationModule {
  /** Asks for permission to use the device position while the app is in use. Never rejects. */
  requestAuthorization(): Promise<LocationAuthorization>;
  /** Asks for the precise-location permission; true when it is granted. Rejects when it cannot be asked. */
  requestFineLocationPermission(): Promise<boolean>;
  /** One position. Rejects with a `PositionError` when refused, unavailable or late. */
  getCurrentPosition(options?: Partial<PositionOptions>): Promise<Coordinate>;
  /** Opens the app's page of the system settings (nothing where there is none). Never rejects. */
  openAppSettings(): Promise<void>;
}
