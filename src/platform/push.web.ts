import type { PushService } from './push.types';

export type { PushData, PushService, Unsubscribe } from './push.types';

// Browsers get no push token here: nothing is asked, nothing arrives, nothing rejects.
const inert: PushService['onOpened'] = () => () => undefined;

export const push = {
  hasPermission: async () => false,
  requestPermission: async () => false,
  getDeviceToken: async () => null,
  getLaunchNotificationData: async () => null,
  onDisplayed: inert,
  onOpened: inert,
  onForegroundMessage: inert,
} satisfies PushService;

export default push;
