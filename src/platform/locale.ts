import * as Localization from 'expo-localization';

export interface DeviceLocale {
  /** the language part alone, lower case ("fr", "nb", "zh"), or null when unknown */
  languageCode: string | null;
  /** the full tag ("fr-FR", "zh-Hans-CN") */
  languageTag: string;
}

/** The device's preferred locales, most preferred first; works on phones and in browsers. */
export function getLocales(): DeviceLocale[] {
  try {
    return Localization.getLocales().map((l) => ({
      languageCode: l.languageCode ? l.languageCode.toLowerCase() : null,
      languageTag: l.languageTag,
    }));
  } catch {
    return [];
  }
}
