// Small records of posts and members for the tests of the post screens.
import type { Post, Reaction, UserInfo, UserSummary } from '@/api/types';

/** A member as posts carry their authors. */
export function author(id: string, overrides: Partial<UserSummary> = {}): UserSummary {
  return {
    id,
    username: id,
    firstName: null,
    lastName: null,
    locale: 'en',
    notifToken: `push-${id}`,
    picture: null,
    location: { name: 'Lyon', country: 'France' },
    currentLocation: null,
    ...overrides,
  };
}

/** A member as the app state holds the signed-in one, after a full read. */
export function member(id: string, overrides: Partial<UserInfo> = {}): UserInfo {
  const { picture, location, locale, notifToken, firstName, lastName } = author(id);
  return {
    id,
    username: id,
    email: `${id}@example.org`,
    firstName,
    lastName,
    locale,
    notifToken,
    birthday: null,
    job: null,
    maritalStatus: null,
    nationality: null,
    gender: null,
    chatEnabled: true,
    locationEnabled: true,
    notificationEnabled: true,
    tranlsationEnabled: false,
    blockedUsers: [],
    hobbies: [],
    languages: [],
    subscriptions: [],
    subscribers: [],
    posts: [],
    picture,
    backgroundPicture: null,
    location: {
      name: location?.name ?? null,
      country: location?.country ?? null,
      placeId: 'lyon',
      lat: 45.76,
      lng: 4.84,
    },
    currentGeolocation: null,
    currentLocation: null,
    homeTown: null,
    ...overrides,
  };
}

/** A like of the member `by`. */
export function like(id: string, by: string): Reaction {
  return { id, reaction: 'LIKE', createdAt: '2024-05-01T10:00:00.000Z', createdBy: author(by) };
}

/** A post of `by`, without pictures, likes or comments unless given. */
export function post(id: string, by: string, overrides: Partial<Post> = {}): Post {
  return {
    id,
    body: `the body of ${id}`,
    createdAt: '2024-05-01T09:00:00.000Z',
    updatedAt: null,
    createdBy: author(by),
    updatedBy: null,
    location: { name: 'Lyon', placeId: 'lyon', lat: 45.76, lng: 4.84, country: 'France' },
    hashTags: [],
    medias: [],
    reactions: [],
    comments: [],
    mentions: [],
    ...overrides,
  };
}
