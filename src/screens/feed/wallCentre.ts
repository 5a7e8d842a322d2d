// The wall's pure pieces: its modes, what a read of the people and posts around shows, the
// locality of a reverse geocoding, and the member-record writes of the position.
import type { Post, SignedInUser, UserAround } from '@/api/types';
import type { Coordinate } from '@/platform/location';
import type { MapRegion } from '@/platform/map';
import type { GeocodeResult } from '@/platform/places';

/** The wall's modes: the search area with its map, the people around, the posts around. */
export const WALL_STATE = {
  SEARCH_AREA: 'search_area',
  PEOPLE_AROUND: 'people_around',
  POSTS_AROUND: 'posts_around',
} as const;

export type WallMode = (typeof WALL_STATE)[keyof typeof WALL_STATE];

/** The radius the wall starts with, in metres. */
export const DEFAULT_SEARCH_AREA = 10000;

/** The span of the region the map moves to, in degrees both ways. */
const REGION_SPAN = 0.3;

/** The locality of the centre: the reverse geocoding's place id and name, or nothing known. */
export interface HomeCity {
  placeId?: string | null;
  name?: string | null;
  country?: string | null;
}

/** The region the map shows around a point. */
export function regionAround(point: Coordinate): MapRegion {
  return { ...point, latitudeDelta: REGION_SPAN, longitudeDelta: REGION_SPAN };
}

/** The kilometres of a radius in metres, as the reads send them. */
export const kilometres = (metres: number): number => Math.round(metres / 1000);

/** The people of a reply as the wall lists them: without the signed-in member, in the reverse order. */
export function peopleShown(reply: readonly UserAround[], meId: string | undefined): UserAround[] {
  return reply.filter((member) => member.id !== meId).reverse();
}

const time = (post: Post) => {
  const at = Date.parse(post.createdAt);
  return Number.isNaN(at) ? 0 : at;
};

/** The posts of a reply newest first; posts of the same time keep the server's order. */
export function newestFirst(reply: readonly Post[]): Post[] {
  return reply
    .map((post, index) => ({ post, index }))
    .sort((a, b) => time(b.post) - time(a.post) || a.index - b.index)
    .map(({ post }) => post);
}

/**
 * The locality among geocoding results: the first whose first type is "locality", named by its
 * address without digits (blanks and commas stay). None when no result is one.
 */
export function localityOf(results: readonly GeocodeResult[]): { placeId: string; name: string } | null {
  const found = results.find((result) => result.types?.[0] === 'locality');
  if (!found) return null;
  return { placeId: found.place_id, name: found.formatted_address.replace(/[0-9]/g, '') };
}

/** The member's profile city as a point; none when the record holds no city with a position. */
export function profileCityPoint(member: SignedInUser | null | undefined): Coordinate | null {
  const city = member?.location;
  if (!city || typeof city.lat !== 'number' || typeof city.lng !== 'number') return null;
  return { latitude: city.lat, longitude: city.lng };
}

/** Whether the member allows the phone's position: only a record that says so. */
function isLocationEnabled(member: SignedInUser | null | undefined): boolean {
  return !!member && 'locationEnabled' in member && member.locationEnabled === true;
}

/**
 * What the answer of a position request does with the centre: the phone's position, only while
 * the member allows it (`position`); otherwise the fallback to the profile city, which a request
 * made right after a granted permission prefaces by moving the centre there (`cityThenFallback`).
 * A request that brought no position falls back at once.
 */
export type PositionUse = 'position' | 'fallback' | 'cityThenFallback';

export function positionUse(
  hasPosition: boolean,
  member: SignedInUser | null | undefined,
  afterGrant: boolean,
): PositionUse {
  if (!hasPosition) return 'fallback';
  if (isLocationEnabled(member)) return 'position';
  return afterGrant ? 'cityThenFallback' : 'fallback';
}

const storedPosition = (member: SignedInUser) => member.currentGeolocation ?? null;

/**
 * The write of a fallback to the profile city: `locationEnabled` false, and, for a member with
 * no stored position yet, the city as that position. Without a city only the switch is written.
 */
export function fallbackWrite(member: SignedInUser): object {
  const city = member.location;
  const point = profileCityPoint(member);
  if (storedPosition(member) || !city || !point) return { locationEnabled: false };
  return {
    currentGeolocation: { create: { name: city.name, lat: point.latitude, lng: point.longitude } },
    locationEnabled: false,
  };
}

/** The write of a geocoded phone position: the point given, named by its locality. */
export function positionWrite(member: SignedInUser, point: Coordinate, name: string): object {
  const position = { name, lat: point.latitude, lng: point.longitude };
  return { currentGeolocation: storedPosition(member) ? { update: position } : { create: position } };
}
