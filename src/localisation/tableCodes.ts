import { textTableLoaders } from './tableLoaders';
import type { TextTable } from './tableTypes';

/** Codes that share another code's table. */
const tableAliases: Readonly<Record<string, string>> = {
  nb: 'no',
  nn: 'no',
};

export const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/** The code of the table a language code selects, compared exactly; "en" for any code without one. */
export function tableCodeFor(code: string): string {
  const tableCode = hasOwn(tableAliases, code) ? tableAliases[code] : code;
  return hasOwn(textTableLoaders, tableCode) ? tableCode : 'en';
}

/** A table's text for a key, or undefined when the table lacks it or holds no usable text. */
export function textIn(table: TextTable, key: string): string | undefined {
  if (!hasOwn(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}
