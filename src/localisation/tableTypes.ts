import type { TextKey } from './translationsEn';

/** A flat map from translation key to text; only non-empty string values are ever shown. */
export type TextTable = Readonly<Record<string, unknown>>;

/** Another language's table: English keys only, each optional (a lacking key falls back to English). */
export type LanguageTable = Readonly<Partial<Record<TextKey, string>>>;
