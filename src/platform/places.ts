/*
 * Joins the places lookups and the places dialog in one module. Lookups go straight to the web
 * service client; openPlacesDialog returns the store's promise, which rejects at once unless
 * something has already subscribed to the store.
 */
import type { PlacesModule } from './places.types';
import PlacesHost from './PlacesDialog';
import { placesDialogStore } from './placesDialogStore';
import { autocomplete, details, reverseGeocode } from './placesService';

export type {
  AddressComponent,
  AutocompletePlace,
  GeocodeResult,
  PlacePrediction,
  PlacesModule,
  PlacesSearchOptions,
} from './places.types';
export { PlacesDialogClosed } from './placesDialogStore';
export { PlacesError } from './placesService';

/** Opens the app's own places dialog over the current screen (needs `PlacesHost` at the root). */
export const openPlacesDialog: PlacesModule['openPlacesDialog'] = (options) => placesDialogStore.open(options);

export { autocomplete, details, reverseGeocode, PlacesHost };

export default { autocomplete, details, reverseGeocode, openPlacesDialog, PlacesHost } satisfies PlacesModule;
