import type { Locale } from 'date-fns';

import { config } from '@/app/config';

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

// The tables fetched so far, by table code.
const loadedTables: Record<string, TextTable> = { en: translationsEn };
const pendingTables: Record<string, Promise<void>> = {};

/**
 * Fetches the table of a language code once. A table that cannot be fetched leaves that
 * language's texts in English; the promise never rejects.
 */
export function loadTextTable(language: string | null | undefined): Promise<void> {
  const code = tableCodeFor(language ?? '');
  if (hasOwn(loadedTables, code)) return Promise.resolve();
  pendingTables[code] ??= textTableLoaders[code]().then(
    (table) => {
      loadedTables[code] = table;
    },
    () => {
      delete pendingTables[code];
    },
  );
  return pendingTables[code];
}

/** The device language's date locale; the default one until `loadDeviceLanguage` has run. */
export let dateLocale: Locale = defaultDateLocale;

let deviceLanguage: Promise<void> | undefined;
// an English device has nothing to fetch
let deviceLanguageReady = tableCodeFor(languageCode) === 'en' && !hasDateLocale(languageCode);

/**
 * Fetches the device language's text table and date locale once; the root component draws the
 * screens after it. What cannot be fetched stays English; the promise never rejects.
 */
export function loadDeviceLanguage(): Promise<void> {
  deviceLanguage ??= Promise.all([
    loadTextTable(languageCode),
    loadDateLocale(languageCode).then(
      (locale) => {
        dateLocale = locale;
      },
      () => undefined,
    ),
  ]).then(() => {
    deviceLanguageReady = true;
  });
  return deviceLanguage;
}

/** Whether `loadDeviceLanguage` has finished, so that the device's texts are at hand. */
export const deviceLanguageLoaded = (): boolean => deviceLanguageReady;

/**
 * The text of `key` in the device language, or in `language` when one is given; that language's
 * table is read once `loadTextTable` has fetched it, English until then.
 * Falls back to English, then to a visible "missing translation" text; never throws.
 */
export function t(key: TextKey, pair?: PlaceholderPair, language?: string | null): string {
  const table = loadedTables[tableCodeFor(language || languageCode)] ?? translationsEn;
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
let referenceEntryLoaded: ReferenceEntry | undefined;
let pendingLists: Promise<void> | undefined;

/**
 * Fetches the reference lists once, for the forms and profiles that show them; the device
 * language's entry, "en" for a language without one. Rejects when they cannot be fetched, and
 * the next call tries again.
 */
export function loadReferenceLists(): Promise<void> {
  pendingLists ??= import('./referenceLists').then(
    ({ referenceLists }) => {
      referenceEntryLoaded = hasOwn(referenceLists, languageCode) ? referenceLists[languageCode] : referenceLists.en;
    },
    (e: unknown) => {
      pendingLists = undefined;
      throw e;
    },
  );
  return pendingLists;
}

/** Whether `loadReferenceLists` has finished; until then every list is empty. */
export const referenceListsLoaded = (): boolean => referenceEntryLoaded !== undefined;

const referenceEntry = (): ReferenceEntry => referenceEntryLoaded ?? noLists;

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
    return loadedTables[tableCodeFor(languageCode)] ?? translationsEn;
  },
  get dateLocale(): Locale {
    return dateLocale;
  },
  t,
};

export default i18n;
