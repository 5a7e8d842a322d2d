// The drawn map's geometry: a Web Mercator view of a region, as the phones' maps draw it, so that
// distances on screen match the metres that the app works with.
import type { Coordinate } from './location.types';
import type { MapRegion } from './map.types';

export interface MapSize {
  width: number;
  height: number;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

/** metres in one degree of longitude at the equator (WGS 84 sphere) */
const METRES_PER_DEGREE = (2 * Math.PI * 6378137) / 360;
const toRad = (deg: number) => (deg * Math.PI) / 180;
const toDeg = (rad: number) => (rad * 180) / Math.PI;
const mercatorY = (latitude: number) => toDeg(Math.log(Math.tan(Math.PI / 4 + toRad(latitude) / 2)));
const latitudeOf = (y: number) => toDeg(2 * Math.atan(Math.exp(toRad(y))) - Math.PI / 2);

/** Pixels per degree of longitude that make the whole region fit the view. */
export function pixelsPerDegree(region: MapRegion, size: MapSize): number {
  const alongX = size.width / region.longitudeDelta;
  const top = mercatorY(Math.min(region.latitude + region.latitudeDelta / 2, 85));
  const bottom = mercatorY(Math.max(region.latitude - region.latitudeDelta / 2, -85));
  const alongY = size.height / (top - bottom);
  return Math.min(alongX, alongY);
}

/** Ground metres that one pixel covers at the region's latitude. */
export function metresPerPixel(region: MapRegion, size: MapSize): number {
  return (METRES_PER_DEGREE * Math.cos(toRad(region.latitude))) / pixelsPerDegree(region, size);
}

/** The on-screen radius of a circle of `metres` drawn on the region. */
export function circleRadiusPixels(metres: number, region: MapRegion, size: MapSize): number {
  return metres / metresPerPixel(region, size);
}

export function project(point: Coordinate, region: MapRegion, size: MapSize): ScreenPoint {
  const scale = pixelsPerDegree(region, size);
  return {
    x: size.width / 2 + (point.longitude - region.longitude) * scale,
    y: size.height / 2 - (mercatorY(point.latitude) - mercatorY(region.latitude)) * scale,
  };
}

export function unproject(point: ScreenPoint, region: MapRegion, size: MapSize): Coordinate {
  const scale = pixelsPerDegree(region, size);
  return {
    latitude: latitudeOf(mercatorY(region.latitude) - (point.y - size.height / 2) / scale),
    longitude: region.longitude + (point.x - size.width / 2) / scale,
  };
}

const NICE_STEPS = [1, 2, 5];

/** The largest of 1, 2 or 5 times a power of ten that is at most `limit`. */
function niceBelow(limit: number): number {
  const power = 10 ** Math.floor(Math.log10(limit));
  const fitting = NICE_STEPS.filter((step) => step * power <= limit);
  return fitting[fitting.length - 1] * power;
}

/** A round distance for the scale bar, at most `maxPixels` long, and its length on screen. */
export function scaleBar(
  region: MapRegion,
  size: MapSize,
  maxPixels = 100,
): { metres: number; pixels: number; label: string } {
  const perPixel = metresPerPixel(region, size);
  const metres = niceBelow(maxPixels * perPixel);
  const label = metres >= 1000 ? `${metres / 1000} km` : `${metres} m`;
  return { metres, pixels: metres / perPixel, label };
}

/** Round degree values of the lines that cross the view, at least `minPixels` apart. */
export function graticule(
  region: MapRegion,
  size: MapSize,
  minPixels = 60,
): { longitudes: number[]; latitudes: number[] } {
  const scale = pixelsPerDegree(region, size);
  const raw = minPixels / scale;
  const power = 10 ** Math.ceil(Math.log10(raw));
  const step = [0.1, 0.2, 0.5, 1].map((f) => f * power).find((s) => s >= raw) ?? power;
  const corner = unproject({ x: 0, y: 0 }, region, size);
  const far = unproject({ x: size.width, y: size.height }, region, size);
  const lines = (from: number, to: number) => {
    const out: number[] = [];
    for (let i = Math.ceil(from / step); i * step <= to; i += 1) out.push(Number((i * step).toFixed(6)));
    return out;
  };
  return { longitudes: lines(corner.longitude, far.longitude), latitudes: lines(far.latitude, corner.latitude) };
}
