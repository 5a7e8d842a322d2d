export interface DeviceModule {
  /** The device's marketing model name ("iPhone SE", "Pixel 7"), or null when it is not known. */
  getModelName(): string | null;
  /** Phones with a display notch (the iPhone X family). */
  isNotchedIphone(): boolean;
  /** An iOS window whose larger side reaches 812 points, tablets included. */
  isLargeIosWindow(): boolean;
  /** An iOS window at least 720 points high. */
  isTallIosWindow(): boolean;
}
