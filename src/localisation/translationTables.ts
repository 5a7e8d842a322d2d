import type { TextTable } from './tableTypes';
import { translationsCs } from './translationsCs';
import { translationsDe } from './translationsDe';
import { translationsEn } from './translationsEn';
import { translationsEs } from './translationsEs';
import { translationsFi } from './translationsFi';
import { translationsFr } from './translationsFr';

/** The text tables by language code: a new language is one more line here. */
export const textTables: Readonly<Record<string, TextTable>> = {
  cs: translationsCs,
  de: translationsDe,
  en: translationsEn,
  es: translationsEs,
  fi: translationsFi,
  fr: translationsFr,
};
