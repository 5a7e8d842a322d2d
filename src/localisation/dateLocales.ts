import type { Locale } from 'date-fns/locale';
import { enUS } from 'date-fns/locale/en-US';

export const defaultDateLocale: Locale = enUS;

// Only the device's locale is ever needed: each is fetched on its own.
// Norwegian devices keep the default on purpose, like every code not listed.
const dateLocaleLoaders: Readonly<Record<string, () => Promise<Locale>>> = {
  cs: () => import('date-fns/locale/cs').then((m) => m.cs),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  fi: () => import('date-fns/locale/fi').then((m) => m.fi),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  ja: () => import('date-fns/locale/ja').then((m) => m.ja),
  ko: () => import('date-fns/locale/ko').then((m) => m.ko),
  nl: () => import('date-fns/locale/nl').then((m) => m.nl),
  pl: () => import('date-fns/locale/pl').then((m) => m.pl),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
  sv: () => import('date-fns/locale/sv').then((m) => m.sv),
  zh: () => import('date-fns/locale/zh-CN').then((m) => m.zhCN),
};

/** Whether a language code has a date locale of its own, to be fetched. */
export const hasDateLocale = (code: string): boolean => Object.prototype.hasOwnProperty.call(dateLocaleLoaders, code);

/** The date locale of a language code; the default for a code without one. */
export function loadDateLocale(code: string): Promise<Locale> {
  return hasDateLocale(code) ? dateLocaleLoaders[code]() : Promise.resolve(defaultDateLocale);
}
