import type { PushService } from './push.types';

export type { PushData, PushService, Unsubscribe } from './push.types';

// Browsers get no push token here: nothing is asked, nothing arrives, nothing rejects.
const inert: PushService['onOpened'] = () => () => undefined;
const noTokenChange: PushService['onTokenChange'] = () => () => undefined;

export const push = {
  hasPermission: async () => false,
  requestPermission: async () => false,
  getDeviceToken: async () => null,
  getLaunchNotificationData: async () => null,
  onDisplayed: inert,
  onOpened: inert,
  onForegroundMessage: inert,
  onTokenChange: noTokenChange,
} satisfies PushService;

export default push;
