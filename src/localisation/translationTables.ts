import type { TextTable } from './tableTypes';
import { translationsCs } from './translationsCs';
import { translationsDe } from './translationsDe';
import { translationsEn } from './translationsEn';
import { translationsEs } from './translationsEs';
import { translationsFi } from './translationsFi';
import { translationsFr } from './translationsFr';
import { translationsIt } from './translationsIt';
import { translationsJa } from './translationsJa';
import { translationsKo } from './translationsKo';
import { translationsNl } from './translationsNl';
import { translationsNo } from './translationsNo';
import { translationsPl } from './translationsPl';
import { translationsPt } from './translationsPt';
import { translationsRu } from './translationsRu';
import { translationsSv } from './translationsSv';
import { translationsZh } from './translationsZh';

/** The text tables by language code: a new language is one more line here. */
export const textTables: Readonly<Record<string, TextTable>> = {
  cs: translationsCs,
  de: translationsDe,
  en: translationsEn,
  es: translationsEs,
  fi: translationsFi,
  fr: translationsFr,
  it: translationsIt,
  ja: translationsJa,
  ko: translationsKo,
  nl: translationsNl,
  no: translationsNo,
  pl: translationsPl,
  pt: translationsPt,
  ru: translationsRu,
  sv: translationsSv,
  zh: translationsZh,
};
