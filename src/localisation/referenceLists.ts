/*
 * Builds the five reference lists for each list language once, when the module loads. Each source
 * row holds an id followed by one name per language, and a language's position in `LIST_LANGUAGES`
 * selects its name, so rows and that array must keep the same order. The lists are put in id
 * order, and then, outside English, single items are moved to fixed places.
 */
import { hobbyRows } from './lists/hobbies';
import { jobRows } from './lists/jobs';
import { languageRows } from './lists/languages';
import { maritalStatusRows } from './lists/maritalStatuses';
import { nationalityRows } from './lists/nationalities';
import { LIST_LANGUAGES, type ListLanguage, type NameRow, type Names, type NationalityRow } from './lists/rows';

export interface ReferenceItem {
  id: number;
  name: string;
  countryCode?: string;
}

export interface ReferenceEntry {
  job: ReferenceItem[];
  hobby: ReferenceItem[];
  language: ReferenceItem[];
  maritalstatus: ReferenceItem[];
  nationality: ReferenceItem[];
}

type ListName = keyof ReferenceEntry;

/** Moves item `id` to just after item `afterId` (or to the front when `afterId` is null). */
function moveAfter(items: ReferenceItem[], id: number, afterId: number | null): void {
  // An id that the list lacks leaves the list as it is.
  const from = items.findIndex((item) => item.id === id);
  if (from === -1) return;
  const [item] = items.splice(from, 1);
  // Searched after the removal, so the index fits the shortened list. An `afterId` that is not
  // found gives -1 + 1 = 0, which puts the item at the front, as null does.
  const to = afterId === null ? 0 : items.findIndex((other) => other.id === afterId) + 1;
  items.splice(to, 0, item);
}

// Items added after a list was first sorted by name keep the place their name had then.
const sharedMoves: [ListName, number, number | null][] = [
  ['hobby', 157, 102],
  ['nationality', 197, 64],
  ['nationality', 198, 83],
];

const languageMoves: Partial<Record<ListLanguage, [ListName, number, number | null][]>> = {
  fr: [
    ['job', 1366, 1282],
    ['job', 1442, 1436],
  ],
  nl: [['job', 1242, null]],
};

function buildEntry(language: ListLanguage): ReferenceEntry {
  const column = LIST_LANGUAGES.indexOf(language);
  // `map` makes a new array, so the in-place sort and the later splices leave the imported rows
  // untouched.
  const names = (rows: readonly NameRow[]): ReferenceItem[] =>
    rows.map(([id, ...byLanguage]) => ({ id, name: (byLanguage as Names)[column] })).sort((a, b) => a.id - b.id);
  const nationalities = (rows: readonly NationalityRow[]): ReferenceItem[] =>
    rows
      .map(([id, countryCode, ...byLanguage]) => ({ id, name: (byLanguage as Names)[column], countryCode }))
      .sort((a, b) => a.id - b.id);

  const entry: ReferenceEntry = {
    job: names(jobRows),
    hobby: names(hobbyRows),
    language: names(languageRows),
    maritalstatus: names(maritalStatusRows),
    nationality: nationalities(nationalityRows),
  };
  if (language !== 'en') {
    // Order matters, as each move works on the result of the one before. French runs the three
    // shared moves, then its two job moves; a language without moves of its own runs the shared
    // ones alone.
    for (const [list, id, afterId] of [...sharedMoves, ...(languageMoves[language] ?? [])]) {
      moveAfter(entry[list], id, afterId);
    }
  }
  return entry;
}

/** The reference lists by language key; the getters fall back to "en". */
export const referenceLists: Readonly<Record<string, ReferenceEntry>> = Object.fromEntries(
  LIST_LANGUAGES.map((language) => [language, buildEntry(language)]),
);
