// Distances on the globe, and where the reads around a point take another member to be.
import { createHmac } from 'node:crypto';

import { LIMITS } from './limits';

export const EARTH_RADIUS_KM = 6371.0088;
export const KM_PER_DEGREE = 111.195;
const RAD = Math.PI / 180;

/** Great-circle distance in km between two points given in degrees. */
export const haversineKm = (lat1: number, lng1: number, lat2: number, lng2: number): number => {
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
};

// Another member's shared position is never compared as it is: it stands in a cell of the grid,
// and the cell's centre is moved, once for each member and cell, by a distance in a direction of
// its own. With half-kilometre cells moved 0.9 to 1.1 km, every point of a cell lies within
// 0.36 km of its centre, so the point that a search could close in on lies 0.55 to 1.45 km from
// where the member is, and tells only a few cells.
/** The farthest that a member is taken to be from where it is. */
export const FARTHEST_SHIFT_KM = LIMITS.placeShiftMaxKm + LIMITS.placeCellKm / Math.SQRT2;

/** Where the reads around a point take a member to be whose own position is `lat`, `lng`. */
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
    const dLat = LIMITS.placeCellKm / KM_PER_DEGREE;
    const row = Math.floor((lat + 90) / dLat);
    const centreLat = Math.min(90, -90 + (row + 0.5) * dLat);
    const dLng = LIMITS.placeCellKm / (KM_PER_DEGREE * Math.max(Math.cos(centreLat * RAD), 1e-6));
    const column = Math.floor((lng + 180) / dLng);
    const cell = `${memberId}:${row}:${column}`;
    const seen = known.get(cell);
    if (seen) return seen;
    const h = createHmac('sha256', secret).update(cell).digest();
    const bearing = (h.readUInt32BE(0) / 2 ** 32) * 2 * Math.PI;
    const km =
      LIMITS.placeShiftMinKm + (h.readUInt32BE(4) / 2 ** 32) * (LIMITS.placeShiftMaxKm - LIMITS.placeShiftMinKm);
    const point = destination(centreLat, -180 + (column + 0.5) * dLng, bearing, km);
    if (known.size >= LIMITS.placementCache) known.clear();
    known.set(cell, point);
    return point;
  };
};
