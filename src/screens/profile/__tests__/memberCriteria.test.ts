/*
 * Pins down how one set of search criteria is used twice: as a filter over member records in hand
 * and as a `where` object for the server. In both, birthMoment turns ages into birth moments, the
 * lowest age giving the latest birthday and the highest age the earliest. A hobby or language
 * choice adds no field to the `where`; narrowByLists applies those two to records. The clock is
 * passed in, so the results do not depend on the day of the run.
 */
import type { AutocompletePlace } from '@/platform/places';

import {
  birthMoment,
  type CriteriaMember,
  defaultCriteria,
  filterUsers,
  type MemberCriteria,
  narrowByLists,
  searchWhere,
} from '../memberCriteria';

// a fixed clock: 15 June 2026, 12:00 local time
const NOW = new Date(2026, 5, 15, 12, 0, 0, 0);
/**
 * A fixed 24 hours, so across a clock change the local hour may shift by one. The age cases stay
 * at least a whole day from their bound, or exactly on it with zero days, so such a shift cannot
 * alter them.
 */
const DAY = 86_400_000;

/**
 * Spread over fresh defaults, so a case names only what it changes and `{}` stands for the
 * untouched form.
 */
const criteria = (changes: Partial<MemberCriteria> = {}): MemberCriteria => ({ ...defaultCriteria(), ...changes });
/**
 * Ids are numbers here but decimal texts in the member records, so a match such as 12 with "12"
 * needs a conversion.
 */
const entry = (id: number, name = `entry ${id}`) => ({ id, name });
const place = (placeID: string, name = placeID): AutocompletePlace => ({
  placeID,
  name,
  address: name,
  location: { latitude: 0, longitude: 0 },
  types: ['locality'],
  addressComponents: [],
});

/** A birthday `years` calendar years and `days` days before the clock. */
const bornAgo = (years: number, days = 0) => new Date(birthMoment(NOW, years).getTime() - days * DAY).toISOString();

describe('birthMoment', () => {
  // Takes months from 1, unlike the Date constructor: `at(2026, 6, 15)` is 15 June.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
  // 2028 less 1 is 2027, where 29 February does not exist and rolls over to 1 March. The 28
  // February row goes the other way, into leap year 2024, and must not move to the month's last
  // day.
  test.each([
    ['keeps month, day and time of day', at(2026, 6, 15, 12, 34), 16, at(2010, 6, 15, 12, 34)],
    ['29 February into a year without one gives 1 March', at(2028, 2, 29, 9), 1, at(2027, 3, 1, 9)],
    ['29 February into a leap year stays', at(2028, 2, 29, 9), 4, at(2024, 2, 29, 9)],
    ['28 February stays 28 February', at(2027, 2, 28), 3, at(2024, 2, 28)],
    ['the last moment of a year', at(2026, 12, 31, 23, 59), 99, at(1927, 12, 31, 23, 59)],
  ])('%s', (_case, now, years, wanted) => {
    expect(birthMoment(now, years).getTime()).toBe(wanted.getTime());
  });
});

describe('the people filter', () => {
  const ids = (kept: readonly { id: string }[]) => kept.map((m) => m.id);

  // Both bounds are exclusive. At the fixed clock, lowest age 16 asks for a birth before 15 June
  // 2010, 12:00, and a member born at that very moment fails. Highest age 30 asks for a birth
  // after 15 June 1996, 12:00, so a member stays until the 30th birthday and not through the year
  // after it. A negative day count moves the birth later: `bornAgo(30, -1)` is 16 June 1996,
  // someone who turns 30 tomorrow. Equal ages put both bounds on one moment, which leaves no room
  // between them.
  test.each<[string, Partial<MemberCriteria>, string, boolean]>([
    ['untouched: 16 today stays out (born on the bound)', {}, bornAgo(16), false],
    ['untouched: 16 yesterday is in', {}, bornAgo(16, 1), true],
    ['untouched: 98 is in', {}, bornAgo(98, 200), true],
    ['untouched: turned 99 a day ago is out', {}, bornAgo(99, 1), false],
    ['highest 30: turned 30 a month ago is out', { maxAge: 30 }, bornAgo(30, 30), false],
    ['highest 30: turns 30 tomorrow stays', { maxAge: 30 }, bornAgo(30, -1), true],
    ['lowest 20: turns 20 tomorrow is out', { minAge: 20 }, bornAgo(20, -1), false],
    ['lowest 20: turned 20 yesterday stays', { minAge: 20 }, bornAgo(20, 1), true],
    ['equal ages: nobody, not even mid-year', { minAge: 25, maxAge: 25 }, bornAgo(25, 180), false],
    ['a birthday that is no date', {}, 'not a date', false],
    ['an empty birthday', {}, '', false],
  ])('%s', (_case, changes, birthday, kept) => {
    expect(filterUsers([{ id: 'm', birthday }], criteria(changes), NOW)).toHaveLength(kept ? 1 : 0);
  });

  test('a member without a birthday is dropped also by the untouched form', () => {
    // The default ages still count as a condition in this filter, whereas searchWhere returns null
    // for the same untouched form.
    const members = [{ id: 'a', birthday: bornAgo(30) }, { id: 'b' }, { id: 'c', birthday: null }];
    expect(ids(filterUsers(members, criteria(), NOW))).toEqual(['a']);
  });

  test('run on 29 February: a bound in a year without one falls on 1 March', () => {
    const leapDay = new Date(2028, 1, 29, 10, 0);
    // lowest age 17: the latest birth moment is 1 March 2011, 10:00
    const members = [
      { id: 'feb28', birthday: new Date(2011, 1, 28, 23, 0).toISOString() },
      { id: 'mar1-early', birthday: new Date(2011, 2, 1, 9, 59).toISOString() },
      { id: 'mar1-late', birthday: new Date(2011, 2, 1, 10, 1).toISOString() },
    ];
    // The two births on 1 March lie one minute either side of the bound, so losing the time of day
    // would show here.
    expect(ids(filterUsers(members, criteria({ minAge: 17 }), leapDay))).toEqual(['feb28', 'mar1-early']);
  });

  // Aged 30 years and 10 days, well inside the default 16 to 99, so only the criterion named in a
  // case decides who stays.
  const adult = bornAgo(30, 10);
  const paris = place('paris-id', 'Paris');
  // Fields are left out on purpose of some records: a criterion that is set must drop a member who
  // lacks its field, as well as one whose value differs.
  const people: (CriteriaMember & { id: string })[] = [
    {
      id: 'ann',
      birthday: adult,
      gender: 'Female',
      job: '12',
      maritalStatus: '2',
      nationality: '75',
      homeTown: { placeId: 'paris-id' },
      hobbies: ['3', '7'],
      languages: ['80'],
    },
    { id: 'bob', birthday: adult, gender: 'Male', job: '12', hobbies: ['7'], languages: ['81'] },
    { id: 'cat', birthday: adult, gender: 'Female', maritalStatus: '1', homeTown: { placeId: 'lyon-id' } },
    { id: 'dan', birthday: adult, gender: 'Male', nationality: '75', hobbies: [], languages: ['80', '81'] },
  ];

  // Entries within one list are alternatives, while separate criteria must all hold. Hobby 7 alone
  // leaves ann and bob, language 80 alone leaves ann and dan, and together they leave ann. An
  // entry counts by being present; its `selected` flag is not consulted.
  test.each<[string, Partial<MemberCriteria>, string[]]>([
    ['Man', { selectedIndex: 0 }, ['bob', 'dan']],
    ['Woman', { selectedIndex: 1 }, ['ann', 'cat']],
    ['Both', { selectedIndex: 2 }, ['ann', 'bob', 'cat', 'dan']],
    ['a relationship status, by its decimal id', { civilStatus: entry(2) }, ['ann']],
    ['a nationality', { nationality: entry(75) }, ['ann', 'dan']],
    ['a job', { job: entry(12) }, ['ann', 'bob']],
    ['a job handed back unticked still counts', { job: { ...entry(12), selected: false } }, ['ann', 'bob']],
    ['a home town: members without one are dropped', { homeCity: paris }, ['ann']],
    ['hobbies 3 or 7: one of them is enough', { centerOfInterest: [entry(3), entry(7)] }, ['ann', 'bob']],
    ['an emptied hobby list asks for nothing', { centerOfInterest: [] }, ['ann', 'bob', 'cat', 'dan']],
    ['a language', { language: [entry(81)] }, ['bob', 'dan']],
    ['a hobby and a language: one of each', { centerOfInterest: [entry(7)], language: [entry(80)] }, ['ann']],
    ['Woman with a job nobody of them holds', { selectedIndex: 1, job: entry(99) }, []],
  ])('%s', (_case, changes, wanted) => {
    expect(ids(filterUsers(people, criteria(changes), NOW))).toEqual(wanted);
  });

  test('hands back the very records, in their order', () => {
    const kept = filterUsers(people, criteria({ nationality: entry(75) }), NOW);
    // `toBe` compares identity, so a filter that returned copies would fail.
    expect(kept[0]).toBe(people[0]);
    expect(kept[1]).toBe(people[3]);
  });
});

describe('the hobby and language narrowing', () => {
  // These records have no birthday, so narrowByLists must not apply the ages. A null list and a
  // missing one both count as holding nothing.
  const members = [
    { id: 'a', hobbies: ['1', '2'], languages: ['80'] },
    { id: 'b', hobbies: null, languages: ['81'] },
    { id: 'c', hobbies: ['2'] },
  ];
  // The result follows the order of the records, not of the choice: languages 81 and 80 give a
  // before b. Hobby 12 must match neither "1" nor "2".
  test.each<[string, Partial<MemberCriteria>, string[]]>([
    ['nothing chosen keeps all', {}, ['a', 'b', 'c']],
    ['a hobby', { centerOfInterest: [entry(2)] }, ['a', 'c']],
    ['a language: a member without languages is dropped', { language: [entry(81), entry(80)] }, ['a', 'b']],
    ['both lists', { centerOfInterest: [entry(2)], language: [entry(80)] }, ['a']],
    ['ids are compared as decimal texts, not prefixes', { centerOfInterest: [entry(12)] }, []],
  ])('%s', (_case, changes, wanted) => {
    expect(narrowByLists(members, criteria(changes)).map((m) => m.id)).toEqual(wanted);
  });
});

describe('the search where', () => {
  // The bounds of the default ages. A higher age means an earlier birth, so the lowest age, 16,
  // gives `birthday_lt` and the highest, 99, gives `birthday_gt`.
  const lt = birthMoment(NOW, 16).toISOString();
  const gt = birthMoment(NOW, 99).toISOString();

  test('the birthdays are ISO texts in UTC with milliseconds', () => {
    // Changing one age still writes both bounds; the other comes from its default.
    const where = searchWhere(criteria({ minAge: 18 }), NOW);
    expect(where).toEqual({ birthday_lt: birthMoment(NOW, 18).toISOString(), birthday_gt: gt });
    expect((where as { birthday_lt: string }).birthday_lt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  // Reference ids go out as numbers although the records hold texts, and a user name keeps its
  // outer spaces. A hobby or language alone still gives an object rather than null, so it counts
  // as a choice even though the object does not name it.
  test.each<[string, Partial<MemberCriteria>, object]>([
    ['only the highest age', { maxAge: 40 }, { birthday_lt: lt, birthday_gt: birthMoment(NOW, 40).toISOString() }],
    [
      'a user name exactly as typed',
      { identifiant: ' Zoé Mar ' },
      { birthday_lt: lt, birthday_gt: gt, username: ' Zoé Mar ' },
    ],
    ['Man', { selectedIndex: 0 }, { birthday_lt: lt, birthday_gt: gt, gender: 'Male' }],
    ['Woman', { selectedIndex: 1 }, { birthday_lt: lt, birthday_gt: gt, gender: 'Female' }],
    [
      'reference ids as numbers',
      { job: entry(1203), civilStatus: { ...entry(2), selected: false }, nationality: entry(75) },
      { birthday_lt: lt, birthday_gt: gt, job: 1203, maritalStatus: 2, nationality: 75 },
    ],
    [
      'a home town by its place id',
      { homeCity: place('p1') },
      { birthday_lt: lt, birthday_gt: gt, homeTown: { placeId: 'p1' } },
    ],
    ['a hobby alone: the birthdays only', { centerOfInterest: [entry(4)] }, { birthday_lt: lt, birthday_gt: gt }],
    ['a language alone: the birthdays only', { language: [entry(80)] }, { birthday_lt: lt, birthday_gt: gt }],
  ])('%s', (_case, changes, wanted) => {
    expect(searchWhere(criteria(changes), NOW)).toEqual(wanted);
  });

  test('a city of residence: its current location, or its profile city without a current location', () => {
    // The other conditions are repeated in both branches, since either branch alone may match a
    // member. `currentLocation: null` in the second keeps out someone whose profile says lyon but
    // whose current location is elsewhere.
    expect(searchWhere(criteria({ city: place('lyon'), selectedIndex: 1 }), NOW)).toEqual({
      OR: [
        { birthday_lt: lt, birthday_gt: gt, gender: 'Female', currentLocation: { placeId: 'lyon' } },
        { birthday_lt: lt, birthday_gt: gt, gender: 'Female', location: { placeId: 'lyon' }, currentLocation: null },
      ],
    });
  });

  // Null marks a form that asks for nothing. Values are compared with the defaults, not tracked as
  // touched, so ages moved and put back to 16 and 99 count as unchosen.
  test.each<[string, Partial<MemberCriteria>]>([
    ['the untouched form', {}],
    ['a user name typed and erased', { identifiant: '' }],
    ['every hobby chip removed', { centerOfInterest: [] }],
    ['every language unticked', { language: [] }],
    ['ages moved and put back', { minAge: 16, maxAge: 99 }],
  ])('nothing chosen: %s', (_case, changes) => {
    expect(searchWhere(criteria(changes), NOW)).toBeNull();
  });
});
