// A fake back end for the wall's tests: the data and application endpoints by operation (the
// reads around a point are anonymous: by their root field), and the reverse geocoding service.
import { type Answer, installFakeServer, type RecordedCall } from '@/api/testing/fakeServer';
import type { Post, UserAround, UserInfo } from '@/api/types';
import { config } from '@/config';
import type { GeocodeResult } from '@/platform/places';

/** The name a call is answered by: its operation name, else the root field of its document. */
export function callName(call: RecordedCall): string {
  if (call.url.startsWith(config.geocoding.url)) return 'geocode';
  if (call.operationName) return call.operationName;
  return /\{\s*(\w+)/.exec(call.query ?? '')?.[1] ?? '';
}

export type WallAnswer = Answer | ((call: RecordedCall) => Answer | Promise<Answer>);

/** A member of the people around. */
export function around(id: string): UserAround {
  return {
    id,
    username: id,
    email: null,
    nationality: null,
    gender: null,
    job: null,
    hobbies: [],
    languages: [],
    maritalStatus: null,
    birthday: null,
    homeTown: null,
    currentGeolocation: { name: 'Paris, France' },
    currentLocation: null,
    location: { name: 'Paris', country: 'France' },
    picture: null,
    firstName: null,
    lastName: null,
  };
}

/** A geocoding reply whose first result is the locality of the address given. */
export function geocoded(address: string, placeId = 'paris'): { results: GeocodeResult[]; status: string } {
  return {
    status: 'OK',
    results: [
      { place_id: 'street', formatted_address: `1 Rue de Rivoli, ${address}`, types: ['street_address'] },
      { place_id: placeId, formatted_address: address, types: ['locality', 'political'] },
    ],
  };
}

/** The member after a write of the wall: its position made or updated, its switches set. */
export function applyWrite(me: UserInfo, data: Record<string, unknown>): UserInfo {
  const { currentGeolocation, ...fields } = data as { currentGeolocation?: { create?: object; update?: object } };
  const position = currentGeolocation?.create ?? currentGeolocation?.update;
  return { ...me, ...fields, ...(position ? { currentGeolocation: position } : {}) } as UserInfo;
}

export interface WallWorld {
  /** the signed-in member, with the type names the client needs (`fullMember` of the profile tests) */
  me: UserInfo;
  people?: UserAround[];
  posts?: Post[];
}

/** Installs the fake back end with answers that succeed; `answers` replace them by name. */
export function serveWall(world: WallWorld, answers: Record<string, WallAnswer> = {}) {
  let me = world.me;
  const defaults: Record<string, WallAnswer> = {
    getUserByLocationAndSize: { data: { getUserByLocationAndSize: world.people ?? [] } },
    getPostsByLocationAndSize: { data: { getPostsByLocationAndSize: world.posts ?? [] } },
    geocode: geocoded('Paris, France') as unknown as Answer,
    updateUser: (call) => {
      me = applyWrite(me, call.variables.data as Record<string, unknown>);
      return { data: { updateUser: me } };
    },
    getChatRooms: { data: { chatRooms: [] } },
    getMe: () => ({ data: { user: me } }),
    GetPost: { data: { posts: [] } },
  };
  return installFakeServer((call) => {
    const name = callName(call);
    const answer = answers[name] ?? defaults[name];
    if (answer === undefined) throw new Error(`no answer for ${name}`);
    return typeof answer === 'function' ? answer(call) : answer;
  });
}

/** The names of the calls sent so far, in order. */
export const names = (calls: readonly RecordedCall[]) => calls.map(callName);

/** The variables of the calls of one name. */
export const variablesOf = (calls: readonly RecordedCall[], name: string) =>
  calls.filter((call) => callName(call) === name).map((call) => call.variables);
