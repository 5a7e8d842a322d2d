import type { Locale } from 'date-fns';
import { cs } from 'date-fns/locale/cs';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fi } from 'date-fns/locale/fi';
import { fr } from 'date-fns/locale/fr';
import { it } from 'date-fns/locale/it';
import { ja } from 'date-fns/locale/ja';
import { ko } from 'date-fns/locale/ko';
import { nl } from 'date-fns/locale/nl';
import { pl } from 'date-fns/locale/pl';
import { pt } from 'date-fns/locale/pt';
import { ru } from 'date-fns/locale/ru';
import { sv } from 'date-fns/locale/sv';
import { zhCN } from 'date-fns/locale/zh-CN';

export const defaultDateLocale: Locale = enUS;

// Norwegian devices keep the default on purpose, like every code not listed.
const dateLocales: Readonly<Record<string, Locale>> = {
  cs,
  de,
  es,
  fi,
  fr,
  it,
  ja,
  ko,
  nl,
  pl,
  pt,
  ru,
  sv,
  zh: zhCN,
};

export function dateLocaleFor(code: string): Locale {
  return Object.prototype.hasOwnProperty.call(dateLocales, code) ? dateLocales[code] : defaultDateLocale;
}
