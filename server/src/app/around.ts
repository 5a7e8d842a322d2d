import { decodeRow, type Engine, type RecordValue } from '../data/engine';
import { userInputError } from '../data/errors';
import { getType } from '../data/model';
import { FARTHEST_SHIFT_KM, KM_PER_DEGREE } from '../geo';
import { LIMITS } from '../limits';

export interface AroundQuery {
  lat: number;
  lon: number;
  /** radius in whole kilometres */
  size: number;
  limit: number;
}

const check = ({ lat, lon, size }: AroundQuery): void => {
  if (!Number.isFinite(lat) || lat < -90 || lat > 90) throw userInputError('lat must lie between -90 and 90');
  if (!Number.isFinite(lon) || lon < -180 || lon > 180) throw userInputError('lon must lie between -180 and 180');
  if (!Number.isInteger(size) || size < 0 || size > LIMITS.aroundKm)
    throw userInputError(`size must be a whole number of km from 0 to ${LIMITS.aroundKm}`);
};

/** A box that holds the circle, to let the indexes do the first cut. */
const box = ({ lat, lon, size }: AroundQuery) => {
  const dLat = size / KM_PER_DEGREE;
  const cos = Math.cos((lat * Math.PI) / 180);
  const dLng = cos > 1e-6 ? size / (KM_PER_DEGREE * cos) : 360;
  const wraps = lon - dLng < -180 || lon + dLng > 180 || dLng >= 180;
  return {
    latMin: lat - dLat,
    latMax: lat + dLat,
    lngMin: wraps ? -180 : lon - dLng,
    lngMax: wraps ? 180 : lon + dLng,
  };
};

/**
 * Members within `size` km, by the point their shared position stands for (see geo.ts; the
 * reader's own as it is) or else their profile city; a member who turned location off is placed
 * by its city whatever position it left. The nearest `limit` are kept and answered farthest
 * first: the wall shows the list reversed, nearest first.
 */
export const usersAround = (engine: Engine, query: AroundQuery, self: string | null): RecordValue[] => {
  check(query);
  const b = box(query);
  const p = [query.lat, query.lon];
  const inBox = [b.latMin, b.latMax, b.lngMin, b.lngMax];
  // the reader's own position may lie this much farther off than the point it stands for
  const own = box({ ...query, size: query.size + FARTHEST_SHIFT_KM });
  // one text each, prepared once and kept: compiling the members' union costs about what
  // running it does at a short radius
  const rows = engine
    .stmt(
      `SELECT * FROM (
         SELECT u.*, haversine(?, ?, pm.lat, pm.lng) AS __d FROM "PlacedMember" pm JOIN "User" u ON u.id = pm."userId"
           WHERE pm.lat BETWEEN ? AND ? AND pm.lng BETWEEN ? AND ? AND u.id IS NOT ?
             AND u."_currentGeolocationId" IS NOT NULL AND u."locationEnabled" IS NOT 0
         UNION ALL
         SELECT u.*, haversine(?, ?, g.lat, g.lng) AS __d FROM "User" u JOIN "Geolocation" g ON g.id = u."_currentGeolocationId"
           WHERE u.id = ? AND u."locationEnabled" IS NOT 0 AND g.lat BETWEEN ? AND ? AND g.lng BETWEEN ? AND ?
         UNION ALL
         SELECT u.*, haversine(?, ?, pl.lat, pl.lng) AS __d FROM "User" u JOIN "Place" pl ON pl.id = u."_locationId"
           WHERE u."_currentGeolocationId" IS NULL AND pl.lat BETWEEN ? AND ? AND pl.lng BETWEEN ? AND ?
         UNION ALL
         SELECT u.*, haversine(?, ?, pl.lat, pl.lng) AS __d FROM "User" u JOIN "Place" pl ON pl.id = u."_locationId"
           WHERE u."locationEnabled" = 0 AND u."_currentGeolocationId" IS NOT NULL
             AND pl.lat BETWEEN ? AND ? AND pl.lng BETWEEN ? AND ?
       ) WHERE __d <= ? ORDER BY __d ASC, "createdAt" DESC LIMIT ?`,
    )
    .all(
      ...p,
      ...inBox,
      self,
      ...p,
      self,
      own.latMin,
      own.latMax,
      own.lngMin,
      own.lngMax,
      ...p,
      ...inBox,
      ...p,
      ...inBox,
      query.size,
      query.limit,
    ) as Record<string, unknown>[];
  const t = getType('User');
  return rows.map((r) => decodeRow(t, r)).reverse();
};

/** Posts whose place lies within `size` km, newest first, at most `limit`. */
export const postsAround = (engine: Engine, query: AroundQuery): RecordValue[] => {
  check(query);
  const b = box(query);
  const rows = engine
    .stmt(
      `SELECT p.* FROM "Post" p JOIN "Place" pl ON pl.id = p."_locationId"
         WHERE pl.lat BETWEEN ? AND ? AND pl.lng BETWEEN ? AND ? AND p."deletedAt" IS NULL
           AND haversine(?, ?, pl.lat, pl.lng) <= ?
         ORDER BY p."createdAt" DESC, p.rowid DESC LIMIT ?`,
    )
    .all(b.latMin, b.latMax, b.lngMin, b.lngMax, query.lat, query.lon, query.size, query.limit) as Record<
    string,
    unknown
  >[];
  const t = getType('Post');
  return rows.map((r) => decodeRow(t, r));
};
