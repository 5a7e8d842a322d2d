// The places and geocoding services' stand-ins, each answering its query string.
import { autocomplete, details, geocode, type JsonReply } from '../stand-ins/places';
import { sendJson } from './http';
import type { Handler } from './route';

const byQuery =
  (answer: (params: URLSearchParams, key: string) => JsonReply): Handler =>
  ({ res, url, services }) =>
    sendJson(res, answer(url.searchParams, services.config.geocodingKey));

/** Places autocomplete. */
export const placesAutocomplete = byQuery(autocomplete);
/** Place details. */
export const placeDetails = byQuery(details);
/** Reverse geocoding. */
export const reverseGeocode = byQuery(geocode);
