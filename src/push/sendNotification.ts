import { write } from '@/api/calls';
import type { NotifData, SendNotifData } from '@/api/types';

/** Sends a push through the application endpoint; a failure is the caller's. Never retried. */
export function sendNotification(text: string, token: string | null | undefined, data: NotifData) {
  return write<SendNotifData>('SEND_NOTIF', {
    sender_token: text,
    receiver_token: token ? token : '',
    data,
  });
}
