import type { EntryEdit } from '../platform/entryEdits';

// "fav_list": a run of entries, each "," and a chapter key, in the order added.
// Keys end in "_", so ",page1_" never matches inside ",page10_".
export const FAV_KEY = 'fav_list';

export const entryOf = (pageKey: string): string => ',' + pageKey;

export const isBookmarked = (favList: string, pageKey: string): boolean => favList.includes(entryOf(pageKey));

/**
 * The edit that bookmarks a chapter (at the end, unless it is there) or takes every
 * copy of its bookmark out. Made twice, or again over a newer text, it gives the
 * same text: the preference store makes it so over another window's save.
 */
export const bookmarkEdit = (pageKey: string, on: boolean): EntryEdit => ({ op: on ? 'add' : 'remove', entry: entryOf(pageKey) });

/** The chapter numbers bookmarked, in chapter order, each once. */
export function bookmarkedChapters(favList: string, count: number): number[] {
  const out: number[] = [];
  for (let n = 1; n <= count; n++) if (isBookmarked(favList, `page${n}_`)) out.push(n);
  return out;
}
