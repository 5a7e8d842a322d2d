/*
 * Drives the places module against a fake fetch: details and reverseGeocode directly, then the
 * search dialog through PlacesHost. openPlacesDialog returns a promise that the dialog settles:
 * choosing a suggestion resolves it with the full place, and Cancel rejects it with
 * PlacesDialogClosed. The host must be rendered before the dialog is opened, or the promise
 * rejects at once. The open dialog is held in placesDialogStore, outside the rendered tree, so it
 * is closed after each dialog test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { t } from '@/localisation';
import { details, openPlacesDialog, PlacesDialogClosed, PlacesHost, reverseGeocode } from '@/platform/places';
import { placesDialogStore } from '@/platform/placesDialogStore';

/**
 * The service's own shape of an answer. details must turn it into paris below: place_id becomes
 * placeID, lat and lng become latitude and longitude, and a component keeps its long_name, so
 * "France" and not "FR".
 */
const detailsJson = {
  status: 'OK',
  result: {
    place_id: 'ChIJ-paris',
    name: 'Paris',
    formatted_address: 'Paris, France',
    geometry: { location: { lat: 48.8566, lng: 2.3522 } },
    types: ['locality', 'political'],
    address_components: [
      { long_name: 'Paris', short_name: 'Paris', types: ['locality', 'political'] },
      { long_name: 'France', short_name: 'FR', types: ['country', 'political'] },
    ],
  },
};
const paris = {
  placeID: 'ChIJ-paris',
  name: 'Paris',
  address: 'Paris, France',
  location: { latitude: 48.8566, longitude: 2.3522 },
  types: ['locality', 'political'],
  addressComponents: [
    { types: ['locality', 'political'], name: 'Paris' },
    { types: ['country', 'political'], name: 'France' },
  ],
};
const autocompleteJson = {
  status: 'OK',
  predictions: [
    {
      place_id: 'ChIJ-paris',
      description: 'Paris, France',
      structured_formatting: { main_text: 'Paris', secondary_text: 'France' },
      types: ['locality'],
    },
  ],
};

/**
 * Replaces the global fetch and returns the list of addresses asked for, which fills as calls
 * arrive. The body 'network-error' makes the call reject with a TypeError; any other body is
 * handed back as the JSON of a 200 answer.
 */
function installService(answer: (url: string) => unknown) {
  const urls: string[] = [];
  (globalThis as { fetch: unknown }).fetch = jest.fn(async (url: string) => {
    urls.push(url);
    const body = answer(url);
    if (body === 'network-error') throw new TypeError('Network request failed');
    return { ok: true, status: 200, json: async () => body };
  });
  return urls;
}

/**
 * Choosing a suggestion takes two calls, the search and then the details, so one fake tells them
 * apart by path.
 */
const service = (url: string) => (url.includes('/autocomplete/') ? autocompleteJson : detailsJson);

describe('places service', () => {
  test('details become an AutocompletePlace', async () => {
    const urls = installService(service);
    await expect(details('ChIJ-paris')).resolves.toEqual(paris);
    expect(urls[0]).toBe(
      `${config.geocoding.placesUrl}/details/json?place_id=ChIJ-paris&key=${config.geocoding.apiKey}`,
    );
  });

  test.each([
    ['a failing status', { status: 'REQUEST_DENIED' }],
    ['no position', { status: 'OK', result: { place_id: 'x', name: 'x' } }],
  ])('details with %s fail', async (_label, body) => {
    // The HTTP answer is a 200 in both cases, so the failure has to be found in the body: a status
    // other than OK, or a result without geometry.
    installService(() => body);
    await expect(details('x')).rejects.toThrow();
  });

  test('reverse geocoding asks with the point and the key and hands back the results', async () => {
    const results = [{ place_id: 'ChIJ-paris', formatted_address: 'Paris, France', types: ['locality'] }];
    const urls = installService(() => ({ status: 'OK', results }));
    await expect(reverseGeocode({ latitude: 48.85, longitude: 2.35 })).resolves.toEqual(results);
    // Comparing the parsed query keeps the test independent of parameter order and of how the
    // comma in latlng is escaped.
    const url = new URL(urls[0]);
    expect(`${url.origin}${url.pathname}`).toBe(config.geocoding.url);
    expect(Object.fromEntries(url.searchParams)).toEqual({ latlng: '48.85,2.35', key: config.geocoding.apiKey });
  });
});

describe('places dialog', () => {
  test('without a host it fails at once instead of waiting for ever', async () => {
    // No PlacesHost is rendered here, so nobody could ever settle the promise.
    await expect(openPlacesDialog()).rejects.toThrow();
  });

  afterEach(async () => {
    // Some tests end with their dialog still open; closing it by id keeps it from turning up in
    // the next test's host.
    const open = placesDialogStore.current();
    if (open) await act(async () => placesDialogStore.close(open.id));
  });

  test('restricted to cities: the chosen suggestion resolves as an AutocompletePlace', async () => {
    const urls = installService(service);
    await render(<PlacesHost />);
    let chosen: unknown;
    await act(async () => {
      // Not awaited, because the promise settles only after the presses below; awaiting it here
      // would block the test.
      void openPlacesDialog({ type: 'cities' }).then((p) => (chosen = p));
    });
    await screen.findByPlaceholderText(t('enterCity'));
    await fireEvent.changeText(screen.getByPlaceholderText(t('enterCity')), 'Par');
    await fireEvent.press(await screen.findByText('Paris'));
    // An empty act lets the pending promise callbacks run, so that the details answer has reached
    // chosen before it is checked.
    await act(async () => undefined);

    expect(chosen).toEqual(paris);
    // The first address is the search for "Par", the later one the details. Comparing the whole
    // query also shows that no further parameter is sent.
    const url = new URL(urls[0]);
    expect(url.pathname).toMatch(/\/autocomplete\/json$/);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      input: 'Par',
      types: '(cities)',
      key: config.geocoding.apiKey,
    });
    expect(screen.queryByTestId('places-dialog')).toBeNull();
  });

  test('without a restriction no type is asked for', async () => {
    const urls = installService(service);
    await render(<PlacesHost />);
    await act(async () => {
      // The dialog is still open when the test ends; the catch takes up a rejection that closing
      // it may bring, which would otherwise go unhandled.
      openPlacesDialog().catch(() => undefined);
    });
    await fireEvent.changeText(await screen.findByPlaceholderText(t('search')), 'Par');
    await screen.findByText('Paris');
    expect(urls).toHaveLength(1);
    expect(urls[0]).not.toContain('types=');
  });

  test('Cancel closes it and the caller gets a failure', async () => {
    installService(service);
    await render(<PlacesHost />);
    let failure: unknown;
    await act(async () => {
      openPlacesDialog({ type: 'cities' }).catch((e) => (failure = e));
    });
    await fireEvent.press(await screen.findByText(t('cancel')));
    // Gives the rejection time to reach the catch above.
    await act(async () => undefined);
    expect(failure).toBeInstanceOf(PlacesDialogClosed);
  });

  test('"No results" waits for the answer to the text typed', async () => {
    installService(() => ({ status: 'ZERO_RESULTS', predictions: [] }));
    await render(<PlacesHost />);
    await act(async () => {
      openPlacesDialog({ type: 'cities' }).catch(() => undefined);
    });
    await fireEvent.changeText(await screen.findByPlaceholderText(t('enterCity')), 'Zzz');
    // Right after typing, no answer has come yet, so an empty list must not be shown as "no
    // results"; the next line waits for the answer.
    expect(screen.queryByText(t('noResults'))).toBeNull();
    expect(await screen.findByText(t('noResults'))).toBeTruthy();
  });

  test('a failed search says so in the dialog, which stays open', async () => {
    installService(() => 'network-error');
    await render(<PlacesHost />);
    await act(async () => {
      openPlacesDialog({ type: 'cities' }).catch(() => undefined);
    });
    await fireEvent.changeText(await screen.findByPlaceholderText(t('enterCity')), 'Par');
    // A failed search is not a closed dialog: the message appears inside it, and the text field is
    // still there for another try.
    expect(await screen.findByText(t('error'))).toBeTruthy();
    expect(screen.getByTestId('places-dialog')).toBeTruthy();
  });
});
