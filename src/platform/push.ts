import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { appConfig } from '@/config/appConfig';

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

// Android 13 and later shows no permission request before the app has a notification channel,
// and the token is best asked for with one too. Made once; a failure is tried again next time.
let channel: Promise<unknown> | null = null;
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= Notifications.setNotificationChannelAsync('default', {
    name: appConfig.displayName,
    importance: Notifications.AndroidImportance.HIGH,
  }).catch(() => {
    channel = null;
  });
  return channel;
}

// The last response stays "last" for as long as the scripts run (on Android they outlive the
// root component), so once read or delivered it is cleared: a later mount must not take a tap
// that was handled already for the one that launched the app.
const forgetResponse = () => Notifications.clearLastNotificationResponseAsync().catch(() => undefined);

// Received events stand for both "displayed" and "arrived in the foreground"; a launch or open
// comes as a response.
export const push = {
  hasPermission: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async () => {
    await ensureChannel();
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  getDeviceToken: async () => {
    await ensureChannel();
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  getLaunchNotificationData: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    await forgetResponse();
    return dataOf(response.notification);
  },
  onDisplayed: (listener) => {
    const sub = Notifications.addNotificationReceivedListener((n) => listener(dataOf(n)));
    return () => sub.remove();
  },
  onOpened: (listener) => {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      void forgetResponse();
      listener(dataOf(r.notification));
    });
    return () => sub.remove();
  },
  onForegroundMessage: (listener) => {
    const sub = Notifications.addNotificationReceivedListener((n) => listener(dataOf(n)));
    return () => sub.remove();
  },
  onTokenChange: (listener) => {
    const sub = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => sub.remove();
  },
} satisfies PushService;

export default push;
