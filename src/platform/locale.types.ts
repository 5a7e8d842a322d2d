export interface DeviceLocale {
  /** the language part alone, lower case ("fr", "nb", "zh"), or null when unknown */
  languageCode: string | null;
  /** the full tag ("fr-FR", "zh-Hans-CN") */
  languageTag: string;
}

export interface LocaleModule {
  /** The device's preferred locales, most preferred first; never throws. */
  getLocales(): DeviceLocale[];
}
