/** The data record of a push notification, as the sender put it (texts by key). */
export type PushData = Record<string, unknown>;

export type Unsubscribe = () => void;

/** The push-messaging service as the app uses it. No member of it rejects on the web. */
export interface PushService {
  /** whether the app may receive pushes now */
  hasPermission(): Promise<boolean>;
  /** asks the member; true when granted */
  requestPermission(): Promise<boolean>;
  /** the device's push token for the sending service, or null when there is none */
  getDeviceToken(): Promise<string | null>;
  /** the data of the notification whose opening launched the app, or null */
  getLaunchNotificationData(): Promise<PushData | null>;
  /** a notification was shown to the member */
  onDisplayed(listener: (data: PushData | null) => void): Unsubscribe;
  /** the member opened a notification while the app runs */
  onOpened(listener: (data: PushData | null) => void): Unsubscribe;
  /** a push arrived while the app is in the foreground */
  onForegroundMessage(listener: (data: PushData | null) => void): Unsubscribe;
  /** the service replaced the device's push token */
  onTokenChange(listener: (token: string) => void): Unsubscribe;
}
