/** Every key the app keeps in device storage, as the app has always written them. */
export const storageKeys = {
  /** the persisted app state */
  root: 'root',
  /** the persisted response cache */
  cache: 'apolloCache',
  /** the member's session token, sent with every request */
  token: 'token',
  /** the push token of this device */
  fcmToken: 'fcmToken',
  /** "false" once the tutorial has been finished; kept across sign-out */
  isFirstStart: 'isFirstStart',
  /** "true" after a sign-up, until the wall has offered to complete the profile */
  newSignup: 'newSignup',
  /** the chat room that is open */
  convId: 'convId',
  /** the targets of an opened notification */
  like_id: 'like_id',
  post_id: 'post_id',
  message_id: 'message_id',
  comment_id: 'comment_id',
  userId: 'userId',
} as const;
