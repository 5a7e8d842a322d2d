// Every table at once, for tools and tests that read them synchronously; the app loads them
// one at a time through the loaders.
import { tableCodeFor } from './tableCodes';
import type { TextTable } from './tableTypes';
import { textTables } from './translationTables';

export { tableCodeFor, textIn } from './tableCodes';
export type { TextTable } from './tableTypes';

/** The table a language code selects, compared exactly; English for any code without one. */
export function tableFor(code: string): TextTable {
  return textTables[tableCodeFor(code)];
}
