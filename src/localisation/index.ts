import type { Locale } from 'date-fns';

import { config } from '@/app/config';

import { dateLocaleFor } from './dateLocales';
import { currentLanguageCode } from './deviceLanguage';
import { type ReferenceEntry, type ReferenceItem, referenceLists } from './referenceLists';
import { tableFor, textIn, type TextTable } from './textTables';
import { type TextKey, translationsEn } from './translationsEn';

export type { ReferenceItem, ReferenceEntry } from './referenceLists';
export { referenceLists } from './referenceLists';
export { type TextKey, translationsEn } from './translationsEn';
export type { LanguageTable } from './tableTypes';
export type { TextTable } from './textTables';

export interface PlaceholderPair {
  key: string;
  value: string;
}

export type LegalDocumentKind = 'cookiesPolicy' | 'privacyCharters' | 'termsOfUse' | 'legalNotice';

const MISSING = 'missing translation for key: ';

/** The device language, read once at load; a change takes effect at the next start. */
export const languageCode: string = currentLanguageCode();

const translations: TextTable = tableFor(languageCode);

export const dateLocale: Locale = dateLocaleFor(languageCode);

/**
 * The text of `key` in the device language, or in `language` when one is given.
 * Falls back to English, then to a visible "missing translation" text; never throws.
 */
export function t(key: TextKey, pair?: PlaceholderPair, language?: string | null): string {
  const table = language ? tableFor(language) : translations;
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

function referenceEntry(): ReferenceEntry {
  return Object.prototype.hasOwnProperty.call(referenceLists, languageCode)
    ? referenceLists[languageCode]
    : referenceLists.en;
}

// The lists are shared: callers copy before sorting or changing them.
export const getJobs = (): ReferenceItem[] => referenceEntry().job;
export const getHobby = (): ReferenceItem[] => referenceEntry().hobby;
export const getLanguage = (): ReferenceItem[] => referenceEntry().language;
export const getMaritalStatus = (): ReferenceItem[] => referenceEntry().maritalstatus;
export const getNationalities = (): ReferenceItem[] => referenceEntry().nationality;

export const i18n = {
  defaultLang: translationsEn as TextTable,
  languageCode,
  translations,
  dateLocale,
  t,
};

export default i18n;
