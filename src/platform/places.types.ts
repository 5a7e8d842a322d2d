import type { ComponentType } from 'react';

/** One part of a place's address. */
export interface AddressComponent {
  types: string[];
  name: string;
}

/** A place as the places search hands it back. */
export interface AutocompletePlace {
  placeID: string;
  name: string;
  address: string;
  location: { latitude: number; longitude: number };
  types: string[];
  addressComponents: AddressComponent[];
}

/** A suggestion of the autocomplete service. */
export interface PlacePrediction {
  placeID: string;
  /** the place's own name ("Paris") */
  primaryText: string;
  /** the rest of its address ("France") */
  secondaryText: string;
  description: string;
}

export interface PlacesSearchOptions {
  /** "cities" restricts the suggestions to cities; without it any kind of place is offered */
  type?: 'cities';
}

/** One result of reverse geocoding, as the geocoding web service gives it. */
export interface GeocodeResult {
  place_id: string;
  formatted_address: string;
  types: string[];
  address_components?: { long_name: string; short_name: string; types: string[] }[];
  geometry?: { location?: { lat: number; lng: number } };
}

export interface PlacesModule {
  autocomplete(input: string, options?: PlacesSearchOptions): Promise<PlacePrediction[]>;
  details(placeID: string): Promise<AutocompletePlace>;
  reverseGeocode(point: { latitude: number; longitude: number }): Promise<GeocodeResult[]>;
  /** Opens the places dialog; resolves with the chosen place, rejects when it is closed or fails. */
  openPlacesDialog(options?: PlacesSearchOptions): Promise<AutocompletePlace>;
  /** Drawn once at the root: where the dialog appears. */
  PlacesHost: ComponentType;
}
