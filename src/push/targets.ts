import type { NotifTargetKey } from '@/api/types';
import { push, type PushData } from '@/platform/push';
import { storage } from '@/platform/storage';
import { storageKeys } from '@/platform/storageKeys';

/** The target keys of a push, in the order they are remembered and opened. */
export const NOTIF_TARGET_KEYS: readonly NotifTargetKey[] = [
  storageKeys.like_id,
  storageKeys.post_id,
  storageKeys.message_id,
  storageKeys.comment_id,
  storageKeys.userId,
];

const idOf = (value: unknown): string | null => {
  if (typeof value === 'string') return value.trim() !== '' ? value : null;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
};

/** Stores each non-empty target id of a notification's data under its key, one after another. */
export async function rememberTargets(data: PushData | null | undefined): Promise<void> {
  if (!data) return;
  for (const key of NOTIF_TARGET_KEYS) {
    const id = idOf(data[key]);
    if (id !== null) await storage.setItem(key, id);
  }
}

/** Remembers the targets of the notification whose opening launched the app, if one did. */
export async function initNotifications(): Promise<void> {
  await rememberTargets(await push.getLaunchNotificationData());
}
