import { mutate, signinClient } from '@/api/client';
import { SEND_NOTIF } from '@/api/operations';
import type { NotifData, SendNotifData } from '@/api/types';

/** Sends a push through the application endpoint; a failure is the caller's. Never retried. */
export function sendNotification(text: string, token: string | null | undefined, data: NotifData) {
  return mutate<SendNotifData>(signinClient, SEND_NOTIF, {
    sender_token: text,
    receiver_token: token ? token : '',
    data,
  });
}
