/*
 * Checks that a French device language makes the legal cards open the addresses of the French
 * documents.
 */
import { legalAddresses, openLegalCards } from '../testing/openLegalCards';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'fr', languageTag: 'fr-CA' }],
  getCalendars: () => [],
}));

test('on a French device the four cards open the French documents', async () => {
  expect(await openLegalCards()).toEqual(legalAddresses('fr'));
});
