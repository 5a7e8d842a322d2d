import type { TextTable } from './tableTypes';
import { translationsEn } from './translationsEn';
import { translationsPl } from './translationsPl';
import { translationsPt } from './translationsPt';
import { translationsRu } from './translationsRu';
import { translationsSv } from './translationsSv';
import { translationsZh } from './translationsZh';

/** The text tables by language code: a new language is one more line here. */
export const textTables: Readonly<Record<string, TextTable>> = {
  en: translationsEn,
  pl: translationsPl,
  pt: translationsPt,
  ru: translationsRu,
  sv: translationsSv,
  zh: translationsZh,
};
