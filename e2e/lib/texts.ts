// The words a member sees, looked up in the app's own text tables the way the app does: the
// table the browser's language selects (nb and nn share the Norwegian one), English for a key it
// lacks. So a journey keeps asserting the right words when a table grows.
import { tableFor, textIn } from '../../src/localisation/textTables';
import { translationsEn } from '../../src/localisation/translationsEn';

/** The text of `key` for a browser whose language is `language` ("en", "fr", "nb", …). */
export function textFor(language: string, key: string): string {
  const found = textIn(tableFor(language), key) ?? textIn(translationsEn, key);
  if (found === undefined) throw new Error(`the app has no text for "${key}"`);
  return found;
}

export type Texts = (key: string) => string;

export const textsFor =
  (language: string): Texts =>
  (key) =>
    textFor(language, key);
