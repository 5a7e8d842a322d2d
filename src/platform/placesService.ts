// Clients of the places-autocomplete, place-details and reverse-geocoding web services. The
// key is a setting; it is sent to the service and never shown.
import { config } from '@/config';

import type { AutocompletePlace, GeocodeResult, PlacePrediction, PlacesSearchOptions } from './places.types';
import { timedFetch } from './timedFetch';

export class PlacesError extends Error {}

/**
 * Only an HTTP error status becomes a PlacesError here; a failed fetch or a body that is not JSON
 * rejects with its own error.
 */
async function getJson(url: string): Promise<Record<string, unknown>> {
  const response = await timedFetch(url);
  if (!response.ok) throw new PlacesError(`Places service answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

const OK_STATUSES = new Set(['OK', 'ZERO_RESULTS']);

/**
 * The body can report a failure even when the HTTP status is fine, so each client calls this after
 * getJson. ZERO_RESULTS passes, and a body without a text status counts as OK.
 */
function checkStatus(body: Record<string, unknown>) {
  const status = typeof body.status === 'string' ? body.status : 'OK';
  if (!OK_STATUSES.has(status)) throw new PlacesError(`Places service status ${status}`);
}

/**
 * The body is unchecked JSON: str turns a value of the wrong type into an empty string, and
 * strings leaves it out of the list.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const strings = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/**
 * URLSearchParams encodes the typed text, so "a&b" is sent as a%26b and cannot start another
 * parameter. Suggestions without a place_id are dropped, because details looks a place up by it.
 */
export async function autocomplete(input: string, options: PlacesSearchOptions = {}): Promise<PlacePrediction[]> {
  const params = new URLSearchParams({ input });
  if (options.type === 'cities') params.set('types', '(cities)');
  params.set('key', config.geocoding.apiKey);
  const body = await getJson(`${config.geocoding.placesUrl}/autocomplete/json?${params}`);
  checkStatus(body);
  const predictions = Array.isArray(body.predictions) ? (body.predictions as Record<string, unknown>[]) : [];
  return predictions
    .filter((p) => typeof p.place_id === 'string')
    .map((p) => {
      // Without a main_text, a description such as "Paris, France" serves whole as the primary
      // text.
      const formatting = (p.structured_formatting ?? {}) as Record<string, unknown>;
      const description = str(p.description);
      return {
        placeID: str(p.place_id),
        primaryText: str(formatting.main_text) || description,
        secondaryText: str(formatting.secondary_text),
        description,
      };
    });
}

export async function details(placeID: string): Promise<AutocompletePlace> {
  const params = new URLSearchParams({ place_id: placeID, key: config.geocoding.apiKey });
  const body = await getJson(`${config.geocoding.placesUrl}/details/json?${params}`);
  checkStatus(body);
  const result = body.result as Record<string, unknown> | undefined;
  const location = ((result?.geometry as Record<string, unknown> | undefined)?.location ?? {}) as Record<
    string,
    unknown
  >;
  // ZERO_RESULTS gets past checkStatus, so an answer without a result ends here. Testing the type
  // rather than the truth of the numbers keeps a latitude or longitude of 0.
  if (!result || typeof location.lat !== 'number' || typeof location.lng !== 'number') {
    throw new PlacesError('Place details without a position');
  }
  const components = Array.isArray(result.address_components)
    ? (result.address_components as Record<string, unknown>[])
    : [];
  return {
    placeID: str(result.place_id) || placeID,
    name: str(result.name),
    address: str(result.formatted_address),
    location: { latitude: location.lat, longitude: location.lng },
    types: strings(result.types),
    addressComponents: components.map((c) => ({ types: strings(c.types), name: str(c.long_name) })),
  };
}

export async function reverseGeocode(point: { latitude: number; longitude: number }): Promise<GeocodeResult[]> {
  const params = new URLSearchParams({
    latlng: `${point.latitude},${point.longitude}`,
    key: config.geocoding.apiKey,
  });
  const body = await getJson(`${config.geocoding.url}?${params}`);
  checkStatus(body);
  // Entries are passed on as received, without the field checks that details makes; an answer
  // without a results list gives an empty array.
  return Array.isArray(body.results) ? (body.results as GeocodeResult[]) : [];
}
