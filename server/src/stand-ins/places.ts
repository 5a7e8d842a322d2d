// Places autocomplete, place details and geocoding in the JSON shapes of the public web
// services, answered from the bundled city list.
import { haversineKm } from '../db';
import { cities, type City, cityById, fold } from './cities';

/**
 * The handlers here answer with HTTP status 200 even for errors; the outcome is in the `status`
 * field of the body.
 */
export interface JsonReply {
  status: number;
  body: unknown;
}

/**
 * `extra` carries the empty list that the endpoint's callers expect. It is spread first, so it
 * cannot override the status.
 */
const denied = (extra: Record<string, unknown>): JsonReply => ({
  status: 200,
  body: { ...extra, status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
});

const description = (c: City): string => `${c.name}, ${c.country}`;

/**
 * The order is fixed: `cityResults` picks the region by index 1 and the country by index 2.
 */
const components = (c: City) => [
  { long_name: c.name, short_name: c.name, types: ['locality', 'political'] },
  { long_name: c.region, short_name: c.region, types: ['administrative_area_level_1', 'political'] },
  { long_name: c.country, short_name: c.countryCode, types: ['country', 'political'] },
];

/**
 * The viewport is a fixed box around the centre, whatever the city's size: for Paris, latitudes
 * 48.7566 to 48.9566.
 */
const geometry = (c: City) => ({
  location: { lat: c.lat, lng: c.lng },
  location_type: 'APPROXIMATE',
  viewport: {
    northeast: { lat: c.lat + 0.1, lng: c.lng + 0.15 },
    southwest: { lat: c.lat - 0.1, lng: c.lng - 0.15 },
  },
});

export const autocomplete = (params: URLSearchParams, key: string): JsonReply => {
  if (params.get('key') !== key) return denied({ predictions: [] });
  const input = params.get('input');
  if (input === null) return { status: 200, body: { predictions: [], status: 'INVALID_REQUEST' } };
  const needle = fold(input.trim());
  // An empty needle would be a prefix of every name, so blank input stops here instead of
  // suggesting the first five cities.
  if (!needle) return { status: 200, body: { predictions: [], status: 'ZERO_RESULTS' } };
  const starts = cities.filter((c) => fold(c.name).startsWith(needle) || fold(description(c)).startsWith(needle));
  // Matches further inside the text come after the prefix matches; leaving out `starts` keeps a
  // city from being listed twice.
  const inside = cities.filter((c) => !starts.includes(c) && fold(description(c)).includes(needle));
  const found = [...starts, ...inside].slice(0, 5);
  const predictions = found.map((c) => {
    // The offset is found in the folded name but applied to the original, which works as long as
    // folding keeps the length, as it does for a single accented letter. "york" in "New York"
    // gives offset 4 and length 4. A needle such as "paris, f" matches only the description, so
    // nothing is highlighted.
    const at = fold(c.name).indexOf(needle);
    const matched = at >= 0 ? [{ offset: at, length: Math.min(needle.length, c.name.length - at) }] : [];
    return {
      description: description(c),
      place_id: c.placeId,
      reference: c.placeId,
      matched_substrings: matched,
      structured_formatting: { main_text: c.name, main_text_matched_substrings: matched, secondary_text: c.country },
      terms: [
        { offset: 0, value: c.name },
        { offset: c.name.length + 2, value: c.country },
      ],
      types: ['locality', 'political', 'geocode'],
    };
  });
  return { status: 200, body: { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' } };
};

export const details = (params: URLSearchParams, key: string): JsonReply => {
  if (params.get('key') !== key) return denied({ html_attributions: [] });
  // `??` falls back to the second spelling only when `place_id` is absent; an empty `place_id`
  // stays empty and is answered as an invalid request.
  const id = params.get('place_id') ?? params.get('placeid');
  if (!id) return { status: 200, body: { html_attributions: [], status: 'INVALID_REQUEST' } };
  // Only city ids are in the map, so the region and country ids that `cityResults` gives out end
  // in NOT_FOUND.
  const c = cityById.get(id);
  if (!c) return { status: 200, body: { html_attributions: [], status: 'NOT_FOUND' } };
  return {
    status: 200,
    body: {
      html_attributions: [],
      result: {
        place_id: c.placeId,
        name: c.name,
        formatted_address: description(c),
        address_components: components(c),
        geometry: geometry(c),
        types: ['locality', 'political'],
        vicinity: c.name,
      },
      status: 'OK',
    },
  };
};

/** How far from a city a point still counts as in it. */
const LOCALITY_KM = 40;

/**
 * Goes from the most specific result to the least, and `geocode` relies on that when it keeps only
 * the first. All three share the city's geometry. For Paris the ids end in "paris-fr",
 * "region-paris-fr" and "country-fr".
 */
const cityResults = (c: City) => [
  {
    address_components: components(c),
    formatted_address: description(c),
    geometry: geometry(c),
    place_id: c.placeId,
    types: ['locality', 'political'],
  },
  {
    address_components: [components(c)[1], components(c)[2]],
    formatted_address: `${c.region}, ${c.country}`,
    geometry: geometry(c),
    place_id: `ChIJdev-region-${c.placeId.slice(8)}`,
    types: ['administrative_area_level_1', 'political'],
  },
  {
    address_components: [components(c)[2]],
    formatted_address: c.country,
    geometry: geometry(c),
    place_id: `ChIJdev-country-${c.countryCode.toLowerCase()}`,
    types: ['country', 'political'],
  },
];

export const nearestCity = (lat: number, lng: number): { city: City; km: number } => {
  let best = cities[0];
  let bestKm = Infinity;
  for (const c of cities) {
    const km = haversineKm(lat, lng, c.lat, c.lng);
    // Strictly less, so the earlier city wins a tie. The first comparison is against Infinity, so
    // any finite distance replaces the starting value.
    if (km < bestKm) {
      best = c;
      bestKm = km;
    }
  }
  return { city: best, km: bestKm };
};

export const geocode = (params: URLSearchParams, key: string): JsonReply => {
  if (params.get('key') !== key) return denied({ results: [] });
  const latlng = params.get('latlng');
  // Coordinates take precedence: when `latlng` is present, even if invalid, `address` and
  // `place_id` are not looked at.
  if (latlng !== null) {
    const [lat, lng] = latlng.split(',').map((x) => Number(x.trim()));
    // Without a comma `lng` is undefined, which `Number.isFinite` rejects as it does NaN.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return { status: 200, body: { results: [], status: 'INVALID_REQUEST', error_message: 'Invalid latlng' } };
    }
    const { city, km } = nearestCity(lat, lng);
    // A point exactly at the limit still counts as in the city; beyond it the answer is empty
    // rather than a far-off city.
    if (km > LOCALITY_KM) return { status: 200, body: { results: [], status: 'ZERO_RESULTS' } };
    return { status: 200, body: { results: cityResults(city), status: 'OK' } };
  }
  const address = params.get('address');
  const byId = params.get('place_id');
  // A `place_id` wins over an address, and an unknown one is not retried as an address. The
  // address may be a prefix of "name, country", so "lyon, fr" finds Lyon.
  const c = byId
    ? cityById.get(byId)
    : address
      ? cities.find(
          (x) => fold(description(x)).startsWith(fold(address.trim())) || fold(x.name) === fold(address.trim()),
        )
      : undefined;
  if (!address && !byId) return { status: 200, body: { results: [], status: 'INVALID_REQUEST' } };
  if (!c) return { status: 200, body: { results: [], status: 'ZERO_RESULTS' } };
  // A search by address or id returns just the city, while the coordinate branch above also
  // returns its region and country.
  return { status: 200, body: { results: cityResults(c).slice(0, 1), status: 'OK' } };
};
