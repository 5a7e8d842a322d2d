/** The languages that have reference lists, in the column order of the rows below. */
export const LIST_LANGUAGES = ['en', 'fr', 'nl', 'es', 'it', 'fi', 'ru', 'ko', 'ja', 'zh-Hans'] as const;

export type ListLanguage = (typeof LIST_LANGUAGES)[number];

export type Names = [string, string, string, string, string, string, string, string, string, string];

/** An id followed by its name in each list language. */
export type NameRow = [number, ...Names];

/** An id, the country code, then the nationality's name in each list language. */
export type NationalityRow = [number, string, ...Names];
