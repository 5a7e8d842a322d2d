import type { ReferenceItem } from '@/localisation';
import type { AddressComponent } from '@/platform/places';

type Stored = string | number | null | undefined;

/** The country name of a place from the places dialog, or "" when its address names none. */
export function getCountry(
  place: { addressComponents?: (Partial<AddressComponent> | null)[] | null } | null | undefined,
): string {
  const components = place?.addressComponents;
  if (!Array.isArray(components)) return '';
  for (const component of components) {
    if (Array.isArray(component?.types) && component.types.includes('country')) return component.name ?? '';
  }
  return '';
}

// A "#" counts only at the start of the text or right after white space (JavaScript's \s is
// exactly the Unicode space separators, \t \n \v \f \r, U+2028, U+2029 and U+FEFF).
const HASHTAG = /#([A-Za-z0-9]+)/g;
const MENTION = /@([A-Za-z0-9]+)/g;
const WHITE_SPACE = /\s/;

/** The hashtag words of a text, without their "#", in order, repeats kept. */
export function getHashTags(text: string | null | undefined): string[] {
  if (!text) return [];
  const words: string[] = [];
  for (const match of text.matchAll(HASHTAG)) {
    const at = match.index ?? 0;
    if (at === 0 || WHITE_SPACE.test(text[at - 1])) words.push(match[1]);
  }
  return words;
}

/** The mentioned words of a text, without their "@", in order, repeats kept. */
export function getMentions(text: string | null | undefined): string[] {
  if (!text) return [];
  return Array.from(text.matchAll(MENTION), (m) => m[1]);
}

/** The reference item a stored id names, or undefined. */
export function getDataObject<T extends Pick<ReferenceItem, 'id'>>(
  id: Stored,
  list: readonly T[] | null | undefined,
): T | undefined {
  if (id === null || id === undefined || id === '') return undefined;
  const wanted = String(id);
  return list?.find((item) => String(item.id) === wanted);
}

/** The name of the reference item a stored id names, or undefined. */
export function getDataName(id: Stored, list: readonly ReferenceItem[] | null | undefined): string | undefined {
  return getDataObject(id, list)?.name;
}

/** New { name, id } records of the items whose ids are stored, in the list's order, each once. */
export function getDataObjects(
  ids: readonly Stored[] | null | undefined,
  list: readonly ReferenceItem[] | null | undefined,
): { name: string; id: number }[] {
  if (!ids || !list) return [];
  const wanted = new Set(ids.filter((id) => id !== null && id !== undefined && id !== '').map(String));
  return list.filter((item) => wanted.has(String(item.id))).map(({ name, id }) => ({ name, id }));
}
