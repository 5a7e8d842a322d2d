import type { Locale } from 'date-fns';

import { config } from '@/config';
import { type Loadable, type OnDemand, onDemand } from '@/platform/onDemand';

import { defaultDateLocale, hasDateLocale, loadDateLocale } from './dateLocales';
import { currentLanguageCode } from './deviceLanguage';
import type { ReferenceEntry, ReferenceItem } from './referenceLists';
import { hasOwn, tableCodeFor, textIn } from './tableCodes';
import { textTableLoaders } from './tableLoaders';
import type { TextTable } from './tableTypes';
import { type TextKey, translationsEn } from './translationsEn';

export type { ReferenceItem, ReferenceEntry } from './referenceLists';
export { type TextKey, translationsEn } from './translationsEn';
export type { LanguageTable, TextTable } from './tableTypes';

export interface PlaceholderPair {
  key: string;
  value: string;
}

export type LegalDocumentKind = 'cookiesPolicy' | 'privacyCharters' | 'termsOfUse' | 'legalNotice';

const MISSING = 'missing translation for key: ';

/** The device language, read once at load; a change takes effect at the next start. */
export const languageCode: string = currentLanguageCode();

// The tables other than English, each fetched when first asked for.
const otherTables: Readonly<Record<string, OnDemand<TextTable>>> = Object.fromEntries(
  Object.entries(textTableLoaders).map(([code, fetch]) => [code, onDemand(fetch)]),
);

/** The table of a table code as far as it has arrived; English is always there. */
const tableOf = (code: string): TextTable | undefined =>
  code === 'en' ? translationsEn : otherTables[code]?.current();

/**
 * Fetches the table of a language code once. A table that cannot be fetched leaves that
 * language's texts in English; the promise never rejects.
 */
export function loadTextTable(language: string | null | undefined): Promise<void> {
  const table = otherTables[tableCodeFor(language ?? '')];
  return table
    ? table.load().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}

/** The device language's date locale; the default one until `deviceLanguage` has arrived. */
export let dateLocale: Locale = defaultDateLocale;

// an English device has nothing to fetch
const isEnglishDevice = tableCodeFor(languageCode) === 'en' && !hasDateLocale(languageCode);
const deviceTexts = onDemand(() =>
  Promise.all([
    loadTextTable(languageCode),
    loadDateLocale(languageCode).then(
      (locale) => {
        dateLocale = locale;
      },
      () => undefined,
    ),
  ]),
);

/**
 * The device language's text table and date locale, fetched once; the root component draws the
 * screens after them. What cannot be fetched stays English: the fetch never fails.
 */
export const deviceLanguage: Loadable = {
  load: () => deviceTexts.load().then(() => undefined),
  isLoaded: () => isEnglishDevice || deviceTexts.isLoaded(),
};

/** Starts the fetch of `deviceLanguage`, or gives the one under way or done. */
export const loadDeviceLanguage = deviceLanguage.load;

/** Whether the device's texts are at hand. */
export const deviceLanguageLoaded = deviceLanguage.isLoaded;

/**
 * The text of `key` in the device language, or in `language` when one is given; that language's
 * table is read once `loadTextTable` has fetched it, English until then.
 * Falls back to English, then to a visible "missing translation" text; never throws.
 */
export function t(key: TextKey, pair?: PlaceholderPair, language?: string | null): string {
  const table = tableOf(tableCodeFor(language || languageCode)) ?? translationsEn;
  let text = textIn(table, key) ?? textIn(translationsEn, key);
  if (text !== undefined && pair) {
    const placeholder = `{{${pair.key}}}`;
    const at = text.indexOf(placeholder);
    // Spliced by hand so that "$&" or "$1" in the value stay literal.
    if (at !== -1) text = text.slice(0, at) + pair.value + text.slice(at + placeholder.length);
  }
  return text ? text : MISSING + key;
}

const legalKinds: readonly string[] = ['cookiesPolicy', 'privacyCharters', 'termsOfUse', 'legalNotice'];

/** The legal document's address: French on French devices, English on all others. */
export function getLegalsURL(kind: string): string | undefined {
  if (!legalKinds.includes(kind)) return undefined;
  const addresses = languageCode === 'fr' ? config.legal.fr : config.legal.en;
  return addresses[kind as LegalDocumentKind];
}

const noLists: ReferenceEntry = { job: [], hobby: [], language: [], maritalstatus: [], nationality: [] };

// The device language's entry, "en" for a language without one.
const lists = onDemand(() =>
  import('./referenceLists').then(({ referenceLists: byLanguage }) =>
    hasOwn(byLanguage, languageCode) ? byLanguage[languageCode] : byLanguage.en,
  ),
);

/**
 * Fetches the reference lists once, for the forms and profiles that show them. Rejects when they
 * cannot be fetched, and the next call tries again.
 */
export const loadReferenceLists = (): Promise<void> => lists.load().then(() => undefined);

/** Whether `loadReferenceLists` has finished; until then every list is empty. */
export const referenceListsLoaded = lists.isLoaded;

const referenceEntry = (): ReferenceEntry => lists.current() ?? noLists;

// The lists are shared: callers copy before sorting or changing them.
export const getJobs = (): ReferenceItem[] => referenceEntry().job;
export const getHobby = (): ReferenceItem[] => referenceEntry().hobby;
export const getLanguage = (): ReferenceItem[] => referenceEntry().language;
export const getMaritalStatus = (): ReferenceItem[] => referenceEntry().maritalstatus;
export const getNationalities = (): ReferenceItem[] => referenceEntry().nationality;

export const i18n = {
  defaultLang: translationsEn as TextTable,
  languageCode,
  get translations(): TextTable {
    return tableOf(tableCodeFor(languageCode)) ?? translationsEn;
  },
  get dateLocale(): Locale {
    return dateLocale;
  },
  t,
};

export default i18n;
