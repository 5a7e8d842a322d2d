/*
 * Checks the helpers that pull tags and names out of free text, find the country of a place, and
 * turn stored ids back into reference items. The text helpers give an empty list for absent text
 * and getCountry gives an empty string, whereas a single id without an item gives undefined. The
 * id tests run on the real English job and language lists, so they rely on the ids they name
 * staying in those lists.
 */
import {
  getCountry,
  getDataName,
  getDataObject,
  getDataObjects,
  getHashTags,
  getMentions,
} from '@/components/dataHelpers';
import type { ReferenceItem } from '@/localisation';
import { referenceLists } from '@/localisation/referenceLists';

describe('getHashTags', () => {
  // A tag starts at a "#" that opens the text or follows white space, and it runs over unaccented
  // letters and digits until another character comes. So '#a#b' gives just 'a', '#café' gives
  // 'caf', and '#école' gives nothing because its first letter already ends it.
  test.each<[string, string | null | undefined, string[]]>([
    ['words after blanks, case kept', 'Hello #Paris and #paris', ['Paris', 'paris']],
    ['repeats kept', '#tag1 #tag1', ['tag1', 'tag1']],
    ['a "#" right after a letter starts nothing', '#a#b', ['a']],
    ['after a bracket: nothing', '(#tag)', []],
    ['an accented first letter: nothing', '#école', []],
    ['the word ends at an accented letter', '#café', ['caf']],
    ['ends at underscore, hyphen, full stop', '#a_b #c-d #e.f', ['a', 'c', 'e']],
    ['at the start of a second line', 'first line\n#news', ['news']],
    ['after a tab, a no-break space and U+FEFF', 'x\t#t1 x\u00a0#t2 x\ufeff#t3', ['t1', 't2', 't3']],
    ['a lone "#"', 'a # b', []],
    ['an absent text', undefined, []],
    ['null', null, []],
  ])('%s', (_label, text, expected) => {
    expect(getHashTags(text)).toEqual(expected);
  });
});

describe('getMentions', () => {
  test.each<[string, string | null | undefined, string[]]>([
    ['two members in order', 'hi @user1 and @user2', ['user1', 'user2']],
    ['a full stop or underscore ends the name', '@john.doe @jane_doe', ['john', 'jane']],
    ['two "@" in a row', '@@word', ['word']],
    ['inside an e-mail address', 'mail me at ada@example.org', ['example']],
    ['an "@" followed by a blank', 'look @ this', []],
    ['repeats kept', '@a @a', ['a', 'a']],
    ['an absent text', undefined, []],
  ])('%s', (_label, text, expected) => {
    expect(getMentions(text)).toEqual(expected);
  });
});

describe('getCountry', () => {
  // The country stands last and each component has two types, so neither taking the first
  // component nor comparing against a single type would find it.
  const paris = {
    addressComponents: [
      { types: ['locality', 'political'], name: 'Paris' },
      { types: ['administrative_area_level_1', 'political'], name: 'Île-de-France' },
      { types: ['country', 'political'], name: 'France' },
    ],
  };
  test.each<[string, Parameters<typeof getCountry>[0], string]>([
    ['the country component', paris, 'France'],
    ['no addressComponents (a stored place)', { placeId: 'p' } as never, ''],
    ['no country type', { addressComponents: [{ types: ['locality'], name: 'Nowhere' }] }, ''],
    [
      'a component without types is passed over',
      { addressComponents: [{ name: 'x' } as never, { types: ['country'], name: 'Spain' }] },
      'Spain',
    ],
    [
      'the first country wins',
      {
        addressComponents: [
          { types: ['country'], name: 'A' },
          { types: ['country'], name: 'B' },
        ],
      },
      'A',
    ],
    ['no place', undefined, ''],
  ])('%s', (_label, place, expected) => {
    expect(getCountry(place)).toBe(expected);
  });
});

describe('reference ids', () => {
  const jobs = referenceLists.en.job;
  const job1238 = jobs.find((j) => j.id === 1238)!;

  test.each<[string, string | null | undefined, ReferenceItem | undefined]>([
    ['a stored job id', '1238', job1238],
    ['an empty id', '', undefined],
    ['an absent id', undefined, undefined],
    ['null', null, undefined],
    ['an id of no item', '99999', undefined],
  ])('getDataObject: %s', (_label, id, expected) => {
    // toBe asks for the list's own item, not a copy, so a caller must not alter what it gets. The
    // name is then that item's name, or undefined when the id matches nothing.
    expect(getDataObject(id, jobs)).toBe(expected);
    expect(getDataName(id, jobs)).toBe(expected?.name);
  });

  test('getDataObject compares the id written as digits: "01238" is not 1238', () => {
    // The number is compared as text. Turning '01238' into a number would give 1238 and wrongly
    // find the job.
    expect(getDataObject('01238', jobs)).toBeUndefined();
  });

  // The result follows the reference list and not the ids: '84', '83', '84', '7777' comes out as
  // 83, 84. The repeated 84 appears once, and 7777 drops out because no item has it.
  test.each<[string, string[] | null | undefined, number[]]>([
    ['list order, each once, unknown dropped', ['84', '83', '84', '7777'], [83, 84]],
    ['an absent list', undefined, []],
    ['an empty list', [], []],
  ])('getDataObjects: %s', (_label, ids, expectedIds) => {
    const languages = referenceLists.en.language;
    const result = getDataObjects(ids, languages);
    expect(result.map((r) => r.id)).toEqual(expectedIds);
    for (const record of result) {
      // Checks the keys themselves, because toEqual passes over a key whose value is undefined.
      // The sort makes the check independent of key order.
      expect(Object.keys(record).sort()).toEqual(['id', 'name']);
      expect(record.name).toBe(languages.find((l) => l.id === record.id)!.name);
    }
  });

  test('getDataObjects carries no countryCode and gives new records', () => {
    const nationalities = [{ id: 5, name: 'American', countryCode: 'us' }];
    const [record] = getDataObjects(['5'], nationalities);
    expect(record).toEqual({ name: 'American', id: 5 });
    // A new record, unlike the one from getDataObject: changing its fields leaves the reference
    // list as it was.
    expect(record).not.toBe(nationalities[0]);
  });
});
