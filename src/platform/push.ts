import * as Notifications from 'expo-notifications';

import type { PushData, PushService } from './push.types';

export type { PushData, PushService, Unsubscribe } from './push.types';

// The data a sender attached: on Android a data push may carry it only in the remote message.
function dataOf(notification: Notifications.Notification | null | undefined): PushData | null {
  if (!notification) return null;
  const content = notification.request.content.data as PushData | null | undefined;
  if (content && Object.keys(content).length > 0) return content;
  const trigger = notification.request.trigger as { remoteMessage?: { data?: PushData } } | null;
  return trigger?.remoteMessage?.data ?? content ?? null;
}

// Received events stand for both "displayed" and "arrived in the foreground"; a launch or open
// comes as a response.
export const push = {
  hasPermission: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  getDeviceToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  getLaunchNotificationData: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? dataOf(response.notification) : null;
  },
  onDisplayed: (listener) => {
    const sub = Notifications.addNotificationReceivedListener((n) => listener(dataOf(n)));
    return () => sub.remove();
  },
  onOpened: (listener) => {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => listener(dataOf(r.notification)));
    return () => sub.remove();
  },
  onForegroundMessage: (listener) => {
    const sub = Notifications.addNotificationReceivedListener((n) => listener(dataOf(n)));
    return () => sub.remove();
  },
} satisfies PushService;

export default push;
