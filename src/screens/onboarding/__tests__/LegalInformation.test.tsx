import { legalAddresses, openLegalCards } from '../testing/openLegalCards';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'nl', languageTag: 'nl-BE' }],
  getCalendars: () => [],
}));

test('on a device in any other language the four cards open the English documents', async () => {
  expect(await openLegalCards()).toEqual(legalAddresses('en'));
});
