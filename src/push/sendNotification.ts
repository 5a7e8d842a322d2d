import { sendPush } from '@/api/push';
import type { NotifData } from '@/api/types';

/** Sends a push through the application endpoint; a failure is the caller's. Never retried. */
export function sendNotification(text: string, token: string | null | undefined, data: NotifData) {
  return sendPush(text, token ? token : '', data);
}
