import type { AutocompletePlace } from '@/platform/places';

/** A city as the places dialog hands it back. */
export const paris: AutocompletePlace = {
  placeID: 'ChIJ-paris',
  name: 'Paris',
  address: 'Paris, France',
  location: { latitude: 48.8566, longitude: 2.3522 },
  types: ['locality', 'political'],
  addressComponents: [
    { types: ['locality'], name: 'Paris' },
    { types: ['country', 'political'], name: 'France' },
  ],
};
