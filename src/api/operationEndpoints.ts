import type * as catalogue from './operations';

/** The two endpoints: `data` answers on `client`, `app` on `signinClient`. */
export type Endpoint = 'data' | 'app';

/** The name of a document of the operation catalogue. */
export type OperationName = keyof typeof catalogue;

/**
 * The endpoint that answers each document of the catalogue: the one place that knows it. The
 * call helpers pick the client by it, and the back end's contract test checks each document
 * against that endpoint's schema.
 */
export const operationEndpoints = {
  GET_ME: 'data',
  GET_USERS: 'data',
  GET_USERS_SEARCH: 'data',
  GET_PLACE: 'data',
  GET_POST: 'data',
  GET_CHATS: 'data',
  GET_CHAT: 'data',
  GET_NOTIFICATION: 'data',
  GET_USER_BY_LOCATION: 'app',
  GET_POST_BY_LOCATION: 'app',
  GET_POST_COUNT: 'data',
  GET_RANDOM_POST: 'data',
  GET_REPORTS: 'data',
  POSTS_SUBSCRIPTION: 'data',
  LOGIN: 'app',
  SIGNUP: 'app',
  REQUEST_NEW_PASSWORD: 'app',
  RESET_PWD: 'app',
  UPDATE_PWD: 'app',
  SEND_NOTIF: 'app',
  SEND_REPORT: 'app',
  UPDATE_USER: 'data',
  DELETE_USER: 'data',
  DELETE_CHATS: 'data',
  DELETE_NOTIFS: 'data',
  DELETE_REPORT: 'data',
  DELETE_MESSAGE: 'data',
  DELETE_COMMENT: 'data',
  DELETE_POST: 'data',
  DELETE_MEDIA: 'data',
  POST_COMMENT: 'data',
  CREATE_POST: 'data',
  UPDATE_POST: 'data',
  CREATE_REPORT: 'data',
  CREATE_REACTION: 'data',
  DELETE_REACTION: 'data',
  CREATE_CHAT: 'data',
  DELETE_CHATROOM: 'data',
  UPDATE_CHAT: 'data',
  UPDATE_CHAT_MESSAGE: 'data',
  CREATE_CHAT_MESSAGE: 'data',
  CREATE_NOTIF: 'data',
  UPDATE_NOTIF: 'data',
} as const satisfies Record<OperationName, Endpoint>;
