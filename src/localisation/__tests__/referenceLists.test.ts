/*
 * Checks the reference lists twice: first the data as `referenceLists` holds it, then what the
 * getters hand out on a given device. The id ranges written here are the yardstick for membership,
 * size and order, while nationality codes and script patterns come from fixtures. The data checks
 * share one set of arrays and must leave them unsorted, because the order checks read the same
 * arrays. The getter checks wait for the localisation to load for a device tag before they call a
 * getter, since the lists are empty until fetched.
 */
import type { ReferenceItem } from '@/localisation';
import { referenceLists } from '@/localisation/referenceLists';

import { device, loadLocalisation } from './fixtures/loadLocalisation';
import { expectedNationalityCodes } from './fixtures/nationalityCodes';
import { scriptLetters } from './fixtures/scripts';

/**
 * Both ends are included: `range(9, 12)` has length 12 - 9 + 1 = 4 and gives 9, 10, 11, 12.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const ids = (items: ReferenceItem[]) => items.map((item) => item.id);
/**
 * `ids` builds a new array, so this sort leaves the shared list alone. The comparator is needed
 * because a plain sort compares as text and would put 100 before 89.
 */
const sortedIds = (items: ReferenceItem[]) => ids(items).sort((a, b) => a - b);

const entryKeys = ['fr', 'nl', 'es', 'it', 'fi', 'ru', 'ko', 'ja', 'zh-Hans', 'en'];
/**
 * Jobs span 1442 - 1238 + 1 = 205 numbers with a gap at 1283, which leaves 204. A new id has to be
 * added here, in the sizes below and in all ten entries.
 */
const expectedIds = {
  job: range(1238, 1442).filter((id) => id !== 1283),
  hobby: range(89, 157),
  language: range(82, 142),
  maritalstatus: range(9, 12),
  nationality: range(1, 198),
};
const listNames = Object.keys(expectedIds) as (keyof typeof expectedIds)[];

describe('referenceLists', () => {
  test('holds exactly the ten entries', () => {
    expect(Object.keys(referenceLists).sort()).toEqual([...entryKeys].sort());
  });

  test('the lists have their sizes', () => {
    // This guards the expectation itself: a mistyped range bound shows here, apart from any fault
    // in the entries.
    const sizes = listNames.map((list) => expectedIds[list].length);
    expect(sizes).toEqual([204, 69, 61, 4, 198]);
  });

  describe.each(entryKeys)('entry %s', (key) => {
    const entry = referenceLists[key];

    test.each(listNames)('%s has the ids, each once, with non-empty names', (list) => {
      // Sorting keeps duplicates, so a repeated id makes the array longer and fails just as a
      // missing or extra one does.
      expect(sortedIds(entry[list])).toEqual(expectedIds[list]);
      for (const item of entry[list]) {
        expect(item.name.trim()).not.toBe('');
        expect(Number.isInteger(item.id)).toBe(true);
      }
    });

    test('every nationality carries its country code', () => {
      // The expected codes stand in order of id, but entries other than English place 197 and 198
      // elsewhere, so a copy is sorted first.
      const codes = [...entry.nationality].sort((a, b) => a.id - b.id).map((item) => item.countryCode);
      expect(codes).toEqual(expectedNationalityCodes);
      expect(entry.job.some((item) => 'countryCode' in item)).toBe(false);
    });

    test('is written in its own language, not copied from English', () => {
      if (key === 'en') return;
      const english = referenceLists.en;
      // Short lists would trip the limit by chance: "Single" is the same word in English and
      // Italian, and 1 of 4 marital statuses is already a quarter.
      for (const list of ['job', 'nationality'] as const) {
        const same = entry[list].filter(
          (item) => item.name === english[list].find((other) => other.id === item.id)?.name,
        );
        // Some names are rightly equal in two languages, so a share is tolerated: at most 50 of
        // 204 jobs (limit 51) and 49 of 198 nationalities (limit 49.5).
        expect(same.length).toBeLessThan(entry[list].length / 4);
      }
    });
  });

  // An English name left behind in these entries shows up as a name without a letter of their script.
  test.each([
    ['ru', scriptLetters.ru],
    ['ko', scriptLetters.ko],
    ['ja', scriptLetters.ja],
    ['zh-Hans', scriptLetters.zh],
  ])('every %s name is written in its script', (key, script) => {
    // Collecting "list id" strings makes a failure name each offending item instead of stopping at
    // the first.
    const untranslated = listNames.flatMap((list) =>
      referenceLists[key][list].filter((item) => !script.test(item.name)).map((item) => `${list} ${item.id}`),
    );
    expect(untranslated).toEqual([]);
  });

  test('the shared nationality codes', () => {
    // Several ids share one code, so a country code cannot be turned back into a single
    // nationality id.
    const code = (id: number) => referenceLists.en.nationality.find((item) => item.id === id)?.countryCode;
    expect([7, 54, 66].map(code)).toEqual(['gb', 'gb', 'gb']);
    expect([83, 198].map(code)).toEqual(['ie', 'ie']);
    expect([95, 197].map(code)).toEqual(['xk', 'fr']);
  });

  describe('order', () => {
    // The ids, with the listed ones taken out, must then stand in ascending order.
    const ascendingWithout = (items: ReferenceItem[], moved: number[]) => {
      const rest = ids(items).filter((id) => !moved.includes(id));
      expect(rest).toEqual([...rest].sort((a, b) => a - b));
    };
    const follows = (items: ReferenceItem[], id: number, after: number) => {
      const list = ids(items);
      // The id must come directly after `after`, not merely somewhere later.
      expect(list.indexOf(id)).toBe(list.indexOf(after) + 1);
    };

    test('English lists stand in ascending order of id', () => {
      for (const list of listNames) expect(ids(referenceLists.en[list])).toEqual(expectedIds[list]);
    });

    test.each(entryKeys.filter((key) => key !== 'en'))('%s places the later hobby and nationalities', (key) => {
      const entry = referenceLists[key];
      // The two calls together pin 157 between 102 and 103; the pairs for 197 and 198 below work
      // the same way.
      follows(entry.hobby, 157, 102);
      follows(entry.hobby, 103, 157);
      ascendingWithout(entry.hobby, [157]);
      follows(entry.nationality, 197, 64);
      follows(entry.nationality, 65, 197);
      follows(entry.nationality, 198, 83);
      follows(entry.nationality, 84, 198);
      ascendingWithout(entry.nationality, [197, 198]);
      ascendingWithout(entry.language, []);
      ascendingWithout(entry.maritalstatus, []);
    });

    test('the French job list places 1366 and 1442', () => {
      // Since 1283 does not exist, 1366 stands between 1282 and 1284.
      const jobs = referenceLists.fr.job;
      follows(jobs, 1366, 1282);
      follows(jobs, 1284, 1366);
      follows(jobs, 1442, 1436);
      follows(jobs, 1437, 1442);
      ascendingWithout(jobs, [1366, 1442]);
    });

    test('the Dutch job list places 1242 first', () => {
      const jobs = referenceLists.nl.job;
      expect(jobs[0].id).toBe(1242);
      ascendingWithout(jobs, [1242]);
    });

    test.each(entryKeys.filter((key) => !['fr', 'nl'].includes(key)))('%s jobs are ascending', (key) => {
      expect(ids(referenceLists[key].job)).toEqual(expectedIds.job);
    });
  });
});

describe('getters', () => {
  const getters = ['getJobs', 'getHobby', 'getLanguage', 'getMaritalStatus', 'getNationalities'] as const;
  // Paired with `getters` by index, so both arrays must keep the same order.
  const lists = ['job', 'hobby', 'language', 'maritalstatus', 'nationality'] as const;

  test.each([
    ['fr-FR', 'fr'],
    ['ko-KR', 'ko'],
    ['zh-Hans-CN', 'en'],
    ['zh-Hant-TW', 'en'],
    ['ar-EG', 'en'],
    ['nb-NO', 'en'],
    ['en-US', 'en'],
  ])('a %s device gets the %s lists', async (tag, key) => {
    // The entry is looked up by bare language code: zh-Hans-CN gives "zh", which is not the key
    // "zh-Hans", so the English lists are expected.
    const l10n = await loadLocalisation(device(tag));
    getters.forEach((getter, i) => {
      expect(l10n[getter]()).toEqual(referenceLists[key][lists[i]]);
    });
  });

  test('marital statuses on French and Korean devices', async () => {
    const onFrench = (await loadLocalisation(device('fr-FR'))).getMaritalStatus();
    const onKorean = (await loadLocalisation(device('ko-KR'))).getMaritalStatus();
    expect(ids(onFrench)).toEqual([9, 10, 11, 12]);
    expect(ids(onKorean)).toEqual([9, 10, 11, 12]);
    expect(onFrench[0].name).toBe('Célibataire');
    expect(onKorean[2].name).toBe('기혼');
  });

  test.each([
    ['fr-FR', 'Français'],
    ['en-US', 'French'],
    ['ja-JP', 'フランス人'],
    ['ar-EG', 'French'],
  ])('a stored "197" shows the same nationality on a %s device', async (tag, name) => {
    const nationalities = (await loadLocalisation(device(tag))).getNationalities();
    const stored = '197';
    // The stored id is text, so ids are compared as whole strings; "1999" must not match 199 or
    // 197 by a shared beginning.
    const found = nationalities.filter((item) => String(item.id) === stored);
    expect(found).toEqual([{ id: 197, name, countryCode: 'fr' }]);
    expect(nationalities.filter((item) => String(item.id) === '1999')).toEqual([]);
  });

  test('getJobs gives 204 jobs, none with id 1283', async () => {
    const jobs = (await loadLocalisation(device('en-US'))).getJobs();
    expect(jobs).toHaveLength(204);
    expect(jobs.some((job) => job.id === 1283)).toBe(false);
  });
});
