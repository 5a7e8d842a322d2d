/*
 * Maps each language code to a function that imports its text table, so a table's module is
 * requested only when its function is called. The keys also decide which codes count as having a
 * table: `tableCodeFor` tests them and answers "en" for the rest, English included, since it has
 * no entry here.
 */
import type { TextTable } from './tableTypes';

// English is always in the bundle; every other table is fetched on first use.
export const textTableLoaders: Readonly<Record<string, () => Promise<TextTable>>> = {
  cs: () => import('./translationsCs').then((m) => m.translationsCs),
  de: () => import('./translationsDe').then((m) => m.translationsDe),
  es: () => import('./translationsEs').then((m) => m.translationsEs),
  fi: () => import('./translationsFi').then((m) => m.translationsFi),
  fr: () => import('./translationsFr').then((m) => m.translationsFr),
  it: () => import('./translationsIt').then((m) => m.translationsIt),
  ja: () => import('./translationsJa').then((m) => m.translationsJa),
  ko: () => import('./translationsKo').then((m) => m.translationsKo),
  nl: () => import('./translationsNl').then((m) => m.translationsNl),
  // Codes `nb` and `nn` reach this loader too, through the aliases in `tableCodeFor`.
  no: () => import('./translationsNo').then((m) => m.translationsNo),
  pl: () => import('./translationsPl').then((m) => m.translationsPl),
  pt: () => import('./translationsPt').then((m) => m.translationsPt),
  ru: () => import('./translationsRu').then((m) => m.translationsRu),
  sv: () => import('./translationsSv').then((m) => m.translationsSv),
  zh: () => import('./translationsZh').then((m) => m.translationsZh),
};
