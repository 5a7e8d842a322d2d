import { createHmac } from 'node:crypto';

import { decodeRow, type RecordValue } from '../data/engine';
import { userInputError } from '../data/errors';
import { getType } from '../data/model';
import { type DB, EARTH_RADIUS_KM, haversineKm } from '../db';

const KM_PER_DEGREE = 111.195;
const RAD = Math.PI / 180;

// Another member's shared position is never compared as it is: it stands in a cell of the grid,
// and the cell's centre is moved, once for each member and cell, 0.9 to 1.1 km in a direction of
// its own. Every point of a cell lies within 0.36 km of its centre, so the point that a search
// could close in on lies 0.55 to 1.45 km from where the member is, and tells only a few cells.
const CELL_KM = 0.5;
const SHIFT_KM = [0.9, 1.1] as const;
/** The farthest that a member is taken to be from where it is. */
export const FARTHEST_SHIFT_KM = SHIFT_KM[1] + CELL_KM / Math.SQRT2;

/** Where a search around a point takes a member to be whose own position is `lat`, `lng`. */
export type Placement = (memberId: string, lat: number, lng: number) => [number, number];

/** The point `km` from `lat`, `lng` along the great circle that leaves it at `bearing` (radians). */
const destination = (lat: number, lng: number, bearing: number, km: number): [number, number] => {
  const d = km / EARTH_RADIUS_KM;
  const [f1, l1] = [lat * RAD, lng * RAD];
  const f2 = Math.asin(Math.sin(f1) * Math.cos(d) + Math.cos(f1) * Math.sin(d) * Math.cos(bearing));
  const l2 = l1 + Math.atan2(Math.sin(bearing) * Math.sin(d) * Math.cos(f1), Math.cos(d) - Math.sin(f1) * Math.sin(f2));
  return [f2 / RAD, ((((l2 / RAD + 180) % 360) + 360) % 360) - 180];
};

/** The placement of members by a key of the server's own (so nobody can work the shifts out). */
export const shiftedPlacement = (secret: Buffer): Placement => {
  const known = new Map<string, [number, number]>();
  return (memberId, lat, lng) => {
    const dLat = CELL_KM / KM_PER_DEGREE;
    const row = Math.floor((lat + 90) / dLat);
    const centreLat = Math.min(90, -90 + (row + 0.5) * dLat);
    const dLng = CELL_KM / (KM_PER_DEGREE * Math.max(Math.cos(centreLat * RAD), 1e-6));
    const column = Math.floor((lng + 180) / dLng);
    const cell = `${memberId}:${row}:${column}`;
    const seen = known.get(cell);
    if (seen) return seen;
    const h = createHmac('sha256', secret).update(cell).digest();
    const bearing = (h.readUInt32BE(0) / 2 ** 32) * 2 * Math.PI;
    const km = SHIFT_KM[0] + (h.readUInt32BE(4) / 2 ** 32) * (SHIFT_KM[1] - SHIFT_KM[0]);
    const point = destination(centreLat, -180 + (column + 0.5) * dLng, bearing, km);
    if (known.size >= 100_000) known.clear();
    known.set(cell, point);
    return point;
  };
};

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
  if (!Number.isInteger(size) || size < 0 || size > 1000)
    throw userInputError('size must be a whole number of km from 0 to 1000');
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

/** How a read around a point places members: the reader itself where it is, the others shifted. */
export interface Placing {
  self: string | null;
  placed: Placement;
}

/**
 * Members within `size` km, by their last known position or else their profile city; a member
 * who turned location off is placed by its city whatever position it left. The nearest `limit`
 * are kept and answered farthest first: the wall shows the list reversed, nearest first.
 */
export const usersAround = (db: DB, query: AroundQuery, { self, placed }: Placing): RecordValue[] => {
  check(query);
  const city = box(query);
  // a shared position may be taken for a point this much farther off
  const position = box({ ...query, size: query.size + FARTHEST_SHIFT_KM });
  const inBox = (b: ReturnType<typeof box>) => [b.latMin, b.latMax, b.lngMin, b.lngMax];
  const found = db
    .prepare(
      `SELECT u.id, u."createdAt" AS at, g.lat, g.lng, 1 AS shared FROM "User" u JOIN "Geolocation" g ON g.id = u."_currentGeolocationId"
         WHERE g.lat BETWEEN ? AND ? AND g.lng BETWEEN ? AND ? AND u."locationEnabled" IS NOT 0
       UNION ALL
       SELECT u.id, u."createdAt", pl.lat, pl.lng, 0 FROM "User" u JOIN "Place" pl ON pl.id = u."_locationId"
         WHERE u."_currentGeolocationId" IS NULL AND pl.lat BETWEEN ? AND ? AND pl.lng BETWEEN ? AND ?
       UNION ALL
       SELECT u.id, u."createdAt", pl.lat, pl.lng, 0 FROM "User" u JOIN "Place" pl ON pl.id = u."_locationId"
         WHERE u."locationEnabled" = 0 AND u."_currentGeolocationId" IS NOT NULL
           AND pl.lat BETWEEN ? AND ? AND pl.lng BETWEEN ? AND ?`,
    )
    .all(...inBox(position), ...inBox(city), ...inBox(city)) as Array<{
    id: string;
    at: string;
    lat: number;
    lng: number;
    shared: number;
  }>;
  const nearest = found
    .map((m) => {
      const [lat, lng] = m.shared && m.id !== self ? placed(m.id, m.lat, m.lng) : [m.lat, m.lng];
      return { id: m.id, at: m.at, km: haversineKm(query.lat, query.lon, lat, lng) };
    })
    .filter((m) => m.km <= query.size)
    .sort((a, b) => a.km - b.km || (a.at < b.at ? 1 : a.at > b.at ? -1 : 0))
    .slice(0, query.limit);
  const rows = db
    .prepare('SELECT * FROM "User" WHERE id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(nearest.map((m) => m.id))) as Array<Record<string, unknown>>;
  const byId = new Map(rows.map((r) => [String(r.id), r]));
  const t = getType('User');
  return nearest.map((m) => decodeRow(t, byId.get(m.id)!)).reverse();
};

/** Posts whose place lies within `size` km, newest first, at most `limit`. */
export const postsAround = (db: DB, query: AroundQuery): RecordValue[] => {
  check(query);
  const b = box(query);
  const rows = db
    .prepare(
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
