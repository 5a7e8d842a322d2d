import type { TextTable } from './tableTypes';
import { translationsEn } from './translationsEn';
import { translationsIt } from './translationsIt';
import { translationsJa } from './translationsJa';
import { translationsKo } from './translationsKo';
import { translationsNl } from './translationsNl';
import { translationsNo } from './translationsNo';

/** The text tables by language code: a new language is one more line here. */
export const textTables: Readonly<Record<string, TextTable>> = {
  en: translationsEn,
  it: translationsIt,
  ja: translationsJa,
  ko: translationsKo,
  nl: translationsNl,
  no: translationsNo,
};
