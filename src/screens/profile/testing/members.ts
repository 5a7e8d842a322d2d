// Small member records for the profile screens' tests, with the type names that the client
// needs to match the catalogue's fragments.
import type { BasicUser, UserInfo } from '@/api/types';

const lyon = { __typename: 'Place', name: 'Lyon', placeId: 'lyon', lat: 45.76, lng: 4.83, country: 'France' };

/** A full member as `GET_ME` answers it; `overrides` replace fields. */
export function fullMember(id: string, overrides: Partial<UserInfo> = {}): UserInfo & { __typename: 'User' } {
  return {
    __typename: 'User',
    id,
    username: id,
    email: `${id}@example.org`,
    firstName: null,
    lastName: null,
    locale: 'en',
    notifToken: null,
    birthday: '1990-01-01T00:00:00.000Z',
    job: null,
    maritalStatus: null,
    nationality: null,
    gender: 'Female',
    chatEnabled: true,
    locationEnabled: false,
    notificationEnabled: true,
    tranlsationEnabled: false,
    blockedUsers: [],
    hobbies: [],
    languages: [],
    subscriptions: [],
    subscribers: [],
    posts: [],
    picture: null,
    backgroundPicture: null,
    location: lyon,
    currentGeolocation: null,
    currentLocation: null,
    homeTown: null,
    ...overrides,
  };
}

/** A follower or followed member as a full member's lists hold it. */
export function basicMember(id: string, overrides: Partial<BasicUser> = {}): BasicUser & { __typename: 'User' } {
  return {
    __typename: 'User',
    id,
    username: id,
    firstName: null,
    lastName: null,
    notifToken: null,
    nationality: null,
    locale: 'en',
    subscriptions: [],
    subscribers: [],
    posts: [],
    picture: null,
    location: lyon,
    currentLocation: null,
    ...overrides,
  };
}
