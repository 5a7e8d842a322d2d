import { getLocales } from '@/platform/locale';
import { storage } from '@/platform/storage';

/** the device's first preferred language at this moment, "en" when it reports none */
export function currentLanguageCode(): string {
  const first = getLocales()[0];
  if (!first) return 'en';
  if (first.languageCode) return first.languageCode;
  // some devices report only the tag; its first subtag is the language, as at start-up
  return first.languageTag?.split(/[-_]/)[0]?.toLowerCase() || 'en';
}

/** The headers of one request, computed anew each time (a storage failure fails the request). */
export async function requestHeaders(): Promise<{ Authorization: string; locale: string }> {
  const token = await storage.getItem('token');
  return {
    Authorization: `Bearer ${token ? token : 'null'}`,
    locale: currentLanguageCode(),
  };
}
