export { checkPermission, getToken, FCM_TOKEN_KEY, writeMemberToken } from '@/push/token';
export { initNotifications, rememberTargets, NOTIF_TARGET_KEYS } from '@/push/targets';
export {
  notificationDisplayedListener,
  notificationListener,
  notificationOpenedListener,
  refreshConversations,
  registerNotificationListeners,
} from '@/push/listeners';
export { handleNotification, CONV_ID_KEY, type NotificationNavigation } from '@/push/handleNotification';
export { sendNotification } from '@/push/sendNotification';
