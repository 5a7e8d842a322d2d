/*
 * Checks the pure helpers behind a selection list: filtering and marking entries, sorting them by
 * name and turning chosen ids back into entries. All suites share one small list and mostly
 * compare ids, so order and identity show at a glance.
 */
import { getSelectedItems, search, sortByName } from '@/components/selectHelpers';

/**
 * The names are picked for sorting by code units: "A" comes before "F", then lower-case "a", then
 * "É". The two entries named Anglais show whether equal names keep their order.
 */
const items = [
  { id: 1, name: 'Français' },
  { id: 2, name: 'allemand' },
  { id: 3, name: 'Anglais' },
  { id: 4, name: 'Égyptien' },
  { id: 5, name: 'Anglais' },
];

describe('search', () => {
  test.each([
    ['"Fra" finds Français', 'Fra', [1]],
    ['"fra" does not (exact case)', 'fra', []],
    ['the empty filter keeps all, in order', '', [1, 2, 3, 4, 5]],
  ])('%s', (_label, filter, ids) => {
    expect(search({ items, filter, selection: null }).map((r) => r.id)).toEqual(ids);
  });

  test('without a selection the entries come as they are, unmarked', () => {
    // An empty string counts as no selection, just like null; an added `selected: false` would
    // fail this comparison.
    expect(search({ items, filter: 'Fr', selection: '' })).toEqual([items[0]]);
  });

  test('single mode marks the strictly equal id only', () => {
    const rows = search({ items, filter: '', selection: 3 });
    expect(rows.filter((r) => 'selected' in r && r.selected).map((r) => r.id)).toEqual([3]);
    // The string '3' must not match the number 3.
    expect(search({ items, filter: '', selection: '3' }).some((r) => 'selected' in r && r.selected)).toBe(false);
  });

  test('multiple mode marks every id of the set', () => {
    const rows = search({ items, filter: '', selection: new Set([1, 5]), multiple: true });
    expect(rows.map((r) => ('selected' in r ? r.selected : undefined))).toEqual([true, false, false, false, true]);
  });
});

describe('sortByName', () => {
  test('by code units, stable, without changing the input', () => {
    const copy = [...items];
    const sorted = sortByName(items);
    expect(sorted.map((i) => i.id)).toEqual([3, 5, 1, 2, 4]);
    expect(items).toEqual(copy);
    expect(sortByName(undefined)).toEqual([]);
  });
});

describe('getSelectedItems', () => {
  test('the entries themselves, by name, skipping empty and unknown ids', () => {
    // The set lists 4 before 1, yet Français comes first because the result is sorted by name. Id
    // 99 has no entry and drops out.
    const chosen = getSelectedItems(new Set<number | string | null>([4, 0, '', null, 99, 1]), items);
    expect(chosen).toEqual([items[0], items[3]]);
    expect(chosen[0]).toBe(items[0]);
  });
});
