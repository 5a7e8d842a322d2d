// The words a member sees, looked up in the app's own text tables the way the app does: the
// table of the browser's language, English for a key it lacks. So a journey on a French browser
// keeps asserting the right words when the French table grows.
import { translationsEn } from '../../src/localisation/translationsEn';
import { textTables } from '../../src/localisation/translationTables';

const text = (table: Readonly<Record<string, unknown>> | undefined, key: string): string | undefined => {
  const value = table?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/** The text of `key` for a browser whose language is `language` ("en", "fr", …). */
export function textFor(language: string, key: string): string {
  const found = text(textTables[language], key) ?? text(translationsEn, key);
  if (found === undefined) throw new Error(`the app has no text for "${key}"`);
  return found;
}

export type Texts = (key: string) => string;

export const textsFor =
  (language: string): Texts =>
  (key) =>
    textFor(language, key);
