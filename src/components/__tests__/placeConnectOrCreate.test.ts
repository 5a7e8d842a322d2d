/*
 * Runs the two place-linking functions against a fake server and checks the value each builds for
 * a record's place field. Each test first installs one canned answer, then calls the function,
 * whose look-up gets that answer. A known place must come back as `connect`, an unknown one as
 * `create` filled from the place passed in. The suites part ways on an answer that carries errors:
 * the first function treats it as "not found", the second rejects.
 */
import { type Answer, installFakeServer } from '@/api/testing/fakeServer';
import { getPlace, placeConnectOrCreate, PlaceLookupError } from '@/components/placeConnectOrCreate';
import type { AutocompletePlace } from '@/platform/places';

/**
 * The non-empty `placeID`, spelt with a capital D, is what makes the linking code read this as a
 * dialog place, with its coordinates under `location`. The country is the second component, so it
 * has to be found by its type, not its position.
 */
const fromDialog: AutocompletePlace = {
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
/**
 * Only the id and the components differ, so the expected record still says Paris while the country
 * becomes an empty string.
 */
const noCountry: AutocompletePlace = { ...fromDialog, placeID: 'ChIJ-sea', addressComponents: [] };
/**
 * A stored place spells its id `placeId` and keeps flat `lat` and `lng`. It has no `types`, which
 * is why its `create` value expects an empty set.
 */
const stored = { placeId: 'ChIJ-lyon', name: 'Lyon', lat: 45.76, lng: 4.83, country: 'France' };

function serverWith(answer: Answer) {
  // The responder ignores the call it gets, so a test must check the recorded calls itself if the
  // request matters.
  return installFakeServer(() => answer);
}

describe('PlaceConnectOrCreate', () => {
  test.each([
    ['a place from the dialog', fromDialog, 'ChIJ-paris'],
    ['a stored place', stored, 'ChIJ-lyon'],
  ])('%s that the data endpoint knows is connected by its id', async (_label, place, id) => {
    // The name 'x' matches neither place: the exact comparison below would fail if anything but
    // the id got from the answer into the result.
    const { calls } = serverWith({ data: { place: { placeId: id, name: 'x' } } });
    await expect(placeConnectOrCreate(place)).resolves.toEqual({ connect: { placeId: id } });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ operationName: 'getLoc', variables: { where: { placeId: id } } });
  });

  test.each([
    [
      'a new place from the dialog, with its country',
      fromDialog,
      {
        placeId: 'ChIJ-paris',
        name: 'Paris',
        lat: 48.8566,
        lng: 2.3522,
        types: { set: ['locality', 'political'] },
        country: 'France',
      },
    ],
    [
      'a new place whose address has no country',
      noCountry,
      {
        placeId: 'ChIJ-sea',
        name: 'Paris',
        lat: 48.8566,
        lng: 2.3522,
        types: { set: ['locality', 'political'] },
        country: '',
      },
    ],
    [
      'a stored place the endpoint lacks, with the country it carries',
      stored,
      { placeId: 'ChIJ-lyon', name: 'Lyon', lat: 45.76, lng: 4.83, types: { set: [] }, country: 'France' },
    ],
    [
      'a stored place without a country',
      { ...stored, country: null },
      { placeId: 'ChIJ-lyon', name: 'Lyon', lat: 45.76, lng: 4.83, types: { set: [] }, country: '' },
    ],
  ])('%s is created', async (_label, place, create) => {
    // Null without errors is the plain "not found", so these rows do not depend on how errors are
    // treated.
    serverWith({ data: { place: null } });
    await expect(placeConnectOrCreate(place)).resolves.toEqual({ create });
  });

  test('a failed look-up fails the build (nothing is guessed)', async () => {
    // An unreachable server makes the read itself reject, before the choice between `connect` and
    // `create` is made.
    serverWith('network-error');
    await expect(placeConnectOrCreate(fromDialog)).rejects.toThrow();
  });

  test('an answer with only errors (no token yet at sign-up) asks to create the place', async () => {
    serverWith({ data: null, errors: [{ message: 'Not authenticated' }] });
    await expect(placeConnectOrCreate(fromDialog)).resolves.toHaveProperty('create.placeId', fromDialog.placeID);
  });
});

describe("the signed-in form's place look-up", () => {
  // Both rows use the stored place. The second checks just the id, since the tables above already
  // cover the other fields of `create`.
  test.each<[string, Answer, object]>([
    [
      'a known place',
      { data: { place: { placeId: 'ChIJ-lyon', name: 'Lyon' } } },
      { connect: { placeId: 'ChIJ-lyon' } },
    ],
    ['an unknown place', { data: { place: null } }, { create: expect.objectContaining({ placeId: 'ChIJ-lyon' }) }],
  ])('%s is linked as at sign-up', async (_label, answer, value) => {
    serverWith(answer);
    await expect(getPlace(stored)).resolves.toEqual(value);
  });

  test('an answer with errors fails the look-up instead of creating the place', async () => {
    // The same answer leads to `create` in the sign-up test above. Checking the class tells this
    // refusal apart from an ordinary network error.
    serverWith({ data: null, errors: [{ message: 'Not authenticated' }] });
    await expect(getPlace(stored)).rejects.toBeInstanceOf(PlaceLookupError);
  });
});
