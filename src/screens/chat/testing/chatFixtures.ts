// Members, rooms and messages as the chat reads them, and a fake back end that answers the
// chat's operations from a list of rooms it keeps, so a test sees what was written.
import { type Answer, installFakeServer, type RecordedCall } from '@/api/testing/fakeServer';
import type { ChatRoom, ChatRoomMessage, UserInfo, UserSummary } from '@/api/types';

/** The signed-in member, in full: Anna, in Lyon, with translation on. */
export const me: UserInfo = {
  id: 'me',
  username: 'anna',
  email: 'anna@example.org',
  firstName: 'Anna',
  lastName: 'Roux',
  locale: 'en',
  notifToken: 'tok-anna',
  birthday: '1992-04-02T08:00:00.000Z',
  job: null,
  maritalStatus: null,
  nationality: null,
  gender: 'Female',
  chatEnabled: true,
  locationEnabled: true,
  notificationEnabled: true,
  tranlsationEnabled: true,
  blockedUsers: [],
  hobbies: [],
  languages: [],
  subscriptions: [],
  subscribers: [],
  posts: [],
  picture: null,
  backgroundPicture: null,
  location: { name: 'Lyon', country: 'France', placeId: 'lyon', lat: 45.76, lng: 4.83 },
  currentGeolocation: null,
  currentLocation: null,
  homeTown: null,
};

/** A full member as the server answers it: with the type names that its fragments match on. */
export const asAnswered = (user: UserInfo) => ({
  ...user,
  __typename: 'User',
  location: user.location && { ...user.location, __typename: 'Place' },
});

/** A member record as the rooms hold it. */
export function member(id: string, extra: Partial<UserSummary> = {}): UserSummary {
  return {
    id,
    username: id,
    firstName: id.toUpperCase(),
    lastName: 'X',
    locale: 'fr',
    notifToken: `tok-${id}`,
    picture: null,
    birthday: '1990-05-17T12:00:00.000Z',
    location: { name: 'Paris', country: 'France' },
    currentLocation: null,
    ...extra,
  };
}

export const bob = member('bob');
export const meInRoom = member('me', { username: 'anna', locale: 'en', notifToken: 'tok-anna' });

let clock = Date.parse('2026-03-01T10:00:00.000Z');
const nextTime = () => new Date((clock += 60_000)).toISOString();

/** A message of `author`, newest last in time of making. */
export function message(id: string, author: UserSummary, extra: Partial<ChatRoomMessage> = {}): ChatRoomMessage {
  return {
    id,
    body: `text ${id}`,
    type: 'MessageAdded',
    media: null,
    createdAt: nextTime(),
    read: false,
    createdBy: author,
    ...extra,
  };
}

/** A room made by `createdBy` with `participant`; `messages` newest first. */
export function room(
  id: string,
  createdBy: UserSummary,
  participant: UserSummary,
  messages: ChatRoomMessage[] = [],
  updatedAt = nextTime(),
): ChatRoom {
  return { id, name: '', createdBy, participants: [participant], updatedAt, messages };
}

/** What a test answers for one operation instead of the default. */
export type Override = Answer | ((call: RecordedCall) => Answer | Promise<Answer>);

/**
 * Installs a fake back end over `rooms` (the server's rooms, changed by the writes it answers).
 * `overrides` replace the answer of an operation by name; a translation request is answered with
 * "(translated) " and the text.
 */
export function chatServer(rooms: ChatRoom[] = [], overrides: Record<string, Override> = {}) {
  let made = 0;
  const defaults: Record<string, (call: RecordedCall) => Answer> = {
    getChatRooms: () => ({ data: { chatRooms: rooms } }),
    getMe: (call) => ({
      data: { user: { ...member(String((call.variables.where as { id: string }).id)), subscribers: [], posts: [] } },
    }),
    getNotif: () => ({ data: { notifications: [] } }),
    createChatRoom: () => {
      made += 1;
      return { data: { createChatRoom: room(`made-${made}`, meInRoom, bob) } };
    },
    createChatRoomMessage: (call) => {
      made += 1;
      const data = call.variables.data as { body: string; type: string; media?: { create: { url: string } } };
      const created = message(`sent-${made}`, meInRoom, {
        body: data.body,
        type: data.type,
        media: data.media ? { url: data.media.create.url } : null,
      });
      delete created.read;
      return { data: { createChatRoomMessage: created } };
    },
    updateChatRoomMessage: (call) => ({
      data: { updateChatRoomMessage: { id: (call.variables.where as { id: string }).id } },
    }),
    updateChatRoom: () => ({ data: { updateChatRoom: null } }),
    deleteChatRoom: (call) => {
      const { id } = call.variables.where as { id: string };
      const at = rooms.findIndex((r) => r.id === id);
      if (at >= 0) rooms.splice(at, 1);
      return { data: { deleteChatRoom: { id } } };
    },
    deleteManyChatRoomMessages: () => ({ data: { deleteManyChatRoomMessages: { count: 1 } } }),
    sendNotif: () => ({ data: { sendNotif: { id: 'push' } } }),
    sendReport: () => ({ data: { sendReport: { id: 'report' } } }),
  };
  const server = installFakeServer(async (call) => {
    if (call.url.includes('/language/translate/v2')) {
      return { data: { translations: [{ translatedText: `(translated) ${String(call.body.q)}` }] } };
    }
    const name = call.operationName ?? '';
    const override = overrides[name];
    if (override !== undefined) return typeof override === 'function' ? override(call) : override;
    return defaults[name]?.(call) ?? { data: null, errors: [{ message: `no answer for ${name}` }] };
  });
  return {
    ...server,
    /** the recorded calls of one operation */
    callsOf: (name: string) => server.calls.filter((c) => c.operationName === name),
  };
}
