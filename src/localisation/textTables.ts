import type { TextTable } from './tableTypes';
import { translationsEn } from './translationsEn';
import { textTables } from './translationTables';

export type { TextTable } from './tableTypes';

/** Codes that share another code's table. */
const tableAliases: Readonly<Record<string, string>> = {
  nb: 'no',
  nn: 'no',
};

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/** The table a language code selects, compared exactly; English for any code without one. */
export function tableFor(code: string): TextTable {
  const tableCode = hasOwn(tableAliases, code) ? tableAliases[code] : code;
  return hasOwn(textTables, tableCode) ? textTables[tableCode] : translationsEn;
}

/** A table's text for a key, or undefined when the table lacks it or holds no usable text. */
export function textIn(table: TextTable, key: string): string | undefined {
  if (!hasOwn(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}
