export interface DeviceModule {
  /** The device's marketing model name ("iPhone SE", "Pixel 7"), or null when it is not known. */
  getModelName(): string | null;
}
