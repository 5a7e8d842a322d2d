import { currentLanguageCode } from '@/localisation/deviceLanguage';
import { storage } from '@/platform/storage';
import { storageKeys } from '@/platform/storageKeys';

/** The headers of one request, computed anew each time (a storage failure fails the request). */
export async function requestHeaders(): Promise<{ Authorization: string; locale: string }> {
  const token = await storage.getItem(storageKeys.token);
  return {
    Authorization: `Bearer ${token ? token : 'null'}`,
    locale: currentLanguageCode(),
  };
}
