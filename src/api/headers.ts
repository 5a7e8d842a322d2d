import { getLocales } from '@/platform/locale';
import { storage } from '@/platform/storage';

/** the device's first preferred language at this moment, "en" when it reports none */
export function currentLanguageCode(): string {
  return getLocales()[0]?.languageCode ?? 'en';
}

/** The headers of one request, computed anew each time (a storage failure fails the request). */
export async function requestHeaders(): Promise<{ Authorization: string; locale: string }> {
  const token = await storage.getItem('token');
  return {
    Authorization: `Bearer ${token ? token : 'null'}`,
    locale: currentLanguageCode(),
  };
}
