/*
 * Holds the one pending request of the places dialog, linking the caller who awaits a place to the
 * listeners. Opening publishes a request; choose or close with its id clears it, publishes null
 * and then settles the caller's promise.
 */
import type { AutocompletePlace, PlacesSearchOptions } from './places.types';

export interface PlacesRequest {
  id: number;
  options: PlacesSearchOptions;
  resolve: (place: AutocompletePlace) => void;
  reject: (error: Error) => void;
}

type Listener = (request: PlacesRequest | null) => void;

export class PlacesDialogClosed extends Error {
  constructor() {
    super('The places dialog was closed');
  }
}

// One dialog at a time: a new request closes the one still open.
let current: PlacesRequest | null = null;
let nextId = 1;
const listeners = new Set<Listener>();
const emit = () => listeners.forEach((l) => l(current));

export const placesDialogStore = {
  open(options: PlacesSearchOptions = {}): Promise<AutocompletePlace> {
    // Without a host nobody could ever answer; fail at once rather than wait for ever.
    if (listeners.size === 0) return Promise.reject(new Error('The places dialog is not available'));
    // Once the old request is replaced, its id matches nothing, so a late choose or close for it
    // is ignored.
    current?.reject(new PlacesDialogClosed());
    return new Promise<AutocompletePlace>((resolve, reject) => {
      current = { id: nextId++, options, resolve, reject };
      emit();
    });
  },
  choose(id: number, place: AutocompletePlace) {
    if (current?.id !== id) return;
    const request = current;
    // Cleared before settling, so a second answer with the same id does nothing.
    current = null;
    emit();
    request.resolve(place);
  },
  close(id: number, error: Error = new PlacesDialogClosed()) {
    if (current?.id !== id) return;
    const request = current;
    current = null;
    emit();
    request.reject(error);
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    // A listener that joins late learns of a pending request at once.
    listener(current);
    return () => {
      listeners.delete(listener);
    };
  },
  current: () => current,
};
