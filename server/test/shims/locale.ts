// The device locale as the app's API clients read it, for the server tests under Node.
import type { DeviceLocale } from '../../../src/platform/locale';

export type { DeviceLocale };

export function getLocales(): DeviceLocale[] {
  return [{ languageCode: 'en', languageTag: 'en-GB' }];
}
