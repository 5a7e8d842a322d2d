/*
 * Checks the helpers behind a member row: the flag's address, the line naming a place, and the
 * lookup of a nationality by its stored id.
 */
import { flagUri, nationalityOf, placeLine } from '../memberRow';

describe('a member row', () => {
  // All slashes at the end of the base are dropped before one is added, so the three bases give
  // the same address.
  test.each([
    ['a base ending in "/"', 'http://flags.test/', 'http://flags.test/fr/flat/16.png'],
    ['a base without it', 'http://flags.test', 'http://flags.test/fr/flat/16.png'],
    ['a base ending in "//"', 'http://flags.test//', 'http://flags.test/fr/flat/16.png'],
  ])('the flag of %s has one "/" before the country', (_case, base, uri) => {
    expect(flagUri('fr', base)).toBe(uri);
  });

  // A place last found wins over the profile city. An empty country adds no comma, and no place
  // gives an empty text.
  test.each([
    [
      'the place last found, by name alone',
      { currentGeolocation: { name: 'Nice' }, location: { name: 'Lyon', country: 'France' } },
      'Nice',
    ],
    [
      'the city with its country',
      { currentGeolocation: null, location: { name: 'Lyon', country: 'France' } },
      'Lyon, France',
    ],
    ['a city without a country', { location: { name: 'Paris', country: '' } }, 'Paris'],
    ['no place at all', {}, ''],
  ])('the place line shows %s', (_case, member, line) => {
    expect(placeLine(member)).toBe(line);
  });

  test('the nationality is the list entry of the stored id, none for an unknown or missing one', () => {
    // The stored id is a text, the list's id a number.
    expect(nationalityOf('4')).toMatchObject({ id: 4, countryCode: 'de' });
    expect(nationalityOf('999999')).toBeUndefined();
    expect(nationalityOf(null)).toBeUndefined();
  });
});
