// A place record links every member and post that picked it, so its name, position and country
// are the places service's own for its id, whoever writes it first; a place the service does not
// know keeps what was written.
import type { DB } from '../db';
import { cityById } from '../stand-ins/cities';

const factsOf = (placeId: unknown) => {
  const city = typeof placeId === 'string' ? cityById.get(placeId) : undefined;
  return city ? { name: city.name, lat: city.lat, lng: city.lng, country: city.country } : null;
};

/** The data of a new place, with the service's facts in place of what was sent. */
export const withPlaceFacts = <T extends Record<string, unknown>>(data: T): T => {
  const facts = factsOf(data.placeId);
  return facts ? { ...data, ...facts } : data;
};

/** Sets the service's facts on stored places that say otherwise (written before this rule held). */
export const correctPlaces = (db: DB): void => {
  const fix = db.prepare(
    'UPDATE "Place" SET name = @name, lat = @lat, lng = @lng, country = @country, "updatedAt" = @now ' +
      'WHERE "placeId" = @placeId AND (name IS NOT @name OR lat IS NOT @lat OR lng IS NOT @lng OR country IS NOT @country)',
  );
  const now = new Date().toISOString();
  db.transaction(() => {
    for (const placeId of cityById.keys()) fix.run({ placeId, now, ...factsOf(placeId)! });
  })();
};
