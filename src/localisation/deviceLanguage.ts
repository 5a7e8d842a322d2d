import { getLocales } from '@/platform/locale';

/** The language of the device's first preferred locale at this moment ("fr", "nb"); "en" when it reports none. */
export function currentLanguageCode(): string {
  const first = getLocales()[0];
  if (!first) return 'en';
  if (first.languageCode) return first.languageCode.toLowerCase();
  // Some devices report only the tag; its first subtag is the language.
  return first.languageTag?.split(/[-_]/)[0]?.toLowerCase() || 'en';
}
