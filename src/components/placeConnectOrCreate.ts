import { readPlace } from '@/api/places';
import type { AutocompletePlace } from '@/platform/places';

import { getCountry } from './dataHelpers';

/** A place a record already holds. */
export interface StoredPlace {
  placeId: string | null;
  name?: string | null;
  lat?: number | null;
  lng?: number | null;
  types?: string[] | null;
  country?: string | null;
}

export type PlaceConnectOrCreate =
  | { connect: { placeId: string } }
  | {
      create: {
        placeId: string;
        name: string;
        lat: number | null;
        lng: number | null;
        types: { set: string[] };
        country: string;
      };
    };

const isAutocomplete = (place: AutocompletePlace | StoredPlace): place is AutocompletePlace =>
  typeof (place as AutocompletePlace).placeID === 'string' && (place as AutocompletePlace).placeID !== '';

/** The look-up of a place found nothing usable: the answer carried errors. */
export class PlaceLookupError extends Error {
  constructor() {
    super('The place could not be looked up');
    this.name = 'PlaceLookupError';
  }
}

async function linkPlace(
  place: AutocompletePlace | StoredPlace,
  errorsMeanUnknown: boolean,
): Promise<PlaceConnectOrCreate> {
  const fromDialog = isAutocomplete(place);
  const placeId = fromDialog ? place.placeID : (place.placeId ?? '');
  if (!placeId) throw new Error('A place without an id cannot be linked');

  const { data, errors } = await readPlace(placeId);
  if (data?.place) return { connect: { placeId } };
  if (errors.length > 0 && !errorsMeanUnknown) throw new PlaceLookupError();

  return {
    create: {
      placeId,
      name: place.name ?? '',
      lat: fromDialog ? place.location.latitude : (place.lat ?? null),
      lng: fromDialog ? place.location.longitude : (place.lng ?? null),
      types: { set: [...(place.types ?? [])] },
      // a stored place has no address components but may carry its country: keep it
      country: fromDialog ? getCountry(place) : (place.country ?? ''),
    },
  };
}

/**
 * The value of a record's place field: `connect` when the data endpoint already knows the
 * place, else `create` with what the place carries. Fails when the server cannot be reached.
 * A read that answers with errors counts as "not found": sign-up looks the place up before
 * the member has a token, and the data endpoint links a created place to a stored one of the
 * same id rather than failing.
 */
export const placeConnectOrCreate = (place: AutocompletePlace | StoredPlace): Promise<PlaceConnectOrCreate> =>
  linkPlace(place, true);

/**
 * The same value for a signed-in member's form, where the token is there: an answer with
 * errors is a failed look-up (`PlaceLookupError`), so the form stops and says so rather than
 * writing a place the server did not check.
 */
export const getPlace = (place: AutocompletePlace | StoredPlace): Promise<PlaceConnectOrCreate> =>
  linkPlace(place, false);
