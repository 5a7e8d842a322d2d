import { updateOwnMember } from '@/api/account';
import type { UserInfo } from '@/api/types';
import { languageCode } from '@/localisation';
import { push } from '@/platform/push';
import { storage } from '@/platform/storage';
import { storageKeys } from '@/platform/storageKeys';

export const FCM_TOKEN_KEY = storageKeys.fcmToken;

/** The push token: the cached one, else the service's (then cached). Failures are passed on. */
export async function getToken(): Promise<string | null> {
  const cached = await storage.getItem(FCM_TOKEN_KEY);
  if (cached) return cached;
  const token = await push.getDeviceToken();
  if (token) await storage.setItem(FCM_TOKEN_KEY, token);
  return token ?? null;
}

/** The push token once the member allows pushes (asked when not yet allowed), else null. */
export async function checkPermission(): Promise<string | null> {
  if (await push.hasPermission()) return getToken();
  let granted = false;
  try {
    granted = await push.requestPermission();
  } catch {
    // a refused request counts as no
  }
  return granted ? getToken() : null;
}

/**
 * Puts the push token and the app's language on the member's record, so that pushes reach this
 * phone in that language; yields the member as written. Failures are passed on.
 */
export function writeMemberToken(memberId: string, token: string): Promise<UserInfo | null> {
  return updateOwnMember(memberId, { notifToken: token, locale: languageCode });
}
