import type { SelectItem, SelectRow } from './types';

type Marked = number | string | null | undefined;

export interface SearchArgs {
  items: readonly SelectItem[] | null | undefined;
  filter: string;
  /** the marked id (single mode) or the set of marked ids (multiple mode) */
  selection: Marked | ReadonlySet<Marked>;
  multiple?: boolean;
}

const isEmpty = (selection: SearchArgs['selection']) =>
  selection === null || selection === undefined || selection === '';

/** The rows to show: the entries whose name holds `filter` (exact case), marked when chosen. */
export function search({ items, filter, selection, multiple = false }: SearchArgs): (SelectItem | SelectRow)[] {
  const kept = (items ?? []).filter((item) => item.name.includes(filter));
  if (isEmpty(selection)) return kept;
  if (multiple) {
    const set = selection as ReadonlySet<Marked>;
    return kept.map(({ name, id }) => ({ name, id, selected: set.has(id) }));
  }
  return kept.map(({ name, id }) => ({ name, id, selected: id === selection }));
}

// By UTF-16 code units, as plain string comparison does; Array.prototype.sort is stable.
const byName = (a: { name: string }, b: { name: string }) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** A new list of the same entries, ordered by name. */
export function sortByName<T extends { name: string }>(items: readonly T[] | null | undefined): T[] {
  return [...(items ?? [])].sort(byName);
}

/** The entries whose ids are in `ids` (each the first entry with that id), ordered by name. */
export function getSelectedItems<T extends { id: number; name: string }>(
  ids: ReadonlySet<Marked>,
  items: readonly T[] | null | undefined,
): T[] {
  const chosen: T[] = [];
  for (const id of ids) {
    if (id === null || id === undefined || id === 0 || id === '') continue;
    const item = (items ?? []).find((entry) => entry.id === id);
    if (item) chosen.push(item);
  }
  return sortByName(chosen);
}
