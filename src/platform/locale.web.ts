import type { DeviceLocale, LocaleModule } from './locale.types';

export type { DeviceLocale, LocaleModule } from './locale.types';

/**
 * The browser's preferred languages, most preferred first. Read from the navigator itself: the
 * localisation module's web version also works out number formats for each, which costs more
 * than the whole first screen and is read on every request.
 */
export function getLocales(): DeviceLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  return tags.map((languageTag) => ({
    languageCode: languageTag.split('-')[0].toLowerCase() || null,
    languageTag,
  }));
}

export default { getLocales } satisfies LocaleModule;
