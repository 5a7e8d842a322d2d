/*
 * Maps the localisation module's locales to the app's own shape, with the language code in lower
 * case.
 */
import * as Localization from 'expo-localization';

import type { DeviceLocale, LocaleModule } from './locale.types';

export type { DeviceLocale, LocaleModule } from './locale.types';

/** The device's preferred locales, most preferred first. */
export function getLocales(): DeviceLocale[] {
  try {
    return Localization.getLocales().map((l) => ({
      languageCode: l.languageCode ? l.languageCode.toLowerCase() : null,
      languageTag: l.languageTag,
    }));
  } catch {
    // Callers get an empty list on failure, never an exception.
    return [];
  }
}

export default { getLocales } satisfies LocaleModule;
