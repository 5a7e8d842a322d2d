// What every demo seeding module builds on: one deterministic random source, points around a
// city, and a city's place record.
import type { RecordValue } from './data/engine';
import { getType } from './data/model';
import type { Services } from './services';
import type { City } from './stand-ins/cities';

/** A small deterministic random source, so every seed gives the same demo. */
export const rng = (seed: number) => {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
};

/** A point at most `km` from the centre. */
export const around = (rand: () => number, lat: number, lng: number, km: number): [number, number] => {
  const d = km * Math.sqrt(rand());
  const a = rand() * 2 * Math.PI;
  const dLat = (d * Math.cos(a)) / 111.195;
  const dLng = (d * Math.sin(a)) / (111.195 * Math.cos((lat * Math.PI) / 180));
  return [lat + dLat, lng + dLng];
};

/** A new Place record of a city of the bundled list. */
export const placeOf = (services: Services, c: City): RecordValue =>
  services.engine.create(getType('Place'), {
    placeId: c.placeId,
    name: c.name,
    lat: c.lat,
    lng: c.lng,
    country: c.country,
    types: { set: ['locality', 'political'] },
  });
