// Lists of posts are never changed in place: each change gives a new list.
import type { IdOnly } from '@/api/types';

/** The list with the post of the same id replaced by `post`. */
export function replacePost<T extends IdOnly>(list: readonly T[], post: T): T[] {
  return list.map((entry) => (entry.id === post.id ? post : entry));
}

/** The list without the entry of id `id`. */
export function removePost<T extends IdOnly>(list: readonly T[], id: string): T[] {
  return list.filter((entry) => entry.id !== id);
}
