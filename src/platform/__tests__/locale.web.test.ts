/*
 * Checks how the browser's language settings become a list of locales, using a replaced navigator
 * for each case. The languages list wins when it has entries; otherwise the single language is
 * used.
 */
import { getLocales } from '../locale.web';

describe('the browser languages', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  const browser = (languages: string[] | undefined, language: string | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });

  // The code is the part before the first hyphen in lower case, while the tag keeps its spelling:
  // FR-ca gives fr and FR-ca.
  test.each<[string, string[] | undefined, string | undefined, ReturnType<typeof getLocales>]>([
    [
      'every preferred language, in order, with its code in lower case',
      ['FR-ca', 'zh-Hans-CN', 'en'],
      'fr-CA',
      [
        { languageCode: 'fr', languageTag: 'FR-ca' },
        { languageCode: 'zh', languageTag: 'zh-Hans-CN' },
        { languageCode: 'en', languageTag: 'en' },
      ],
    ],
    ['the one language when the list is empty', [], 'de-DE', [{ languageCode: 'de', languageTag: 'de-DE' }]],
    ['the one language when there is no list', undefined, 'nb-NO', [{ languageCode: 'nb', languageTag: 'nb-NO' }]],
    ['nothing when the browser tells none', undefined, undefined, []],
  ])('%s', (_case, languages, language, expected) => {
    browser(languages, language);
    expect(getLocales()).toEqual(expected);
  });
});
