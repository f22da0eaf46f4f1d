// "fav_list": a run of entries, each "," and a chapter key, in the order added.
// Keys end in "_", so ",page1_" never matches inside ",page10_".
export const FAV_KEY = 'fav_list';

export const entryOf = (pageKey: string): string => ',' + pageKey;

export const isBookmarked = (favList: string, pageKey: string): boolean => favList.includes(entryOf(pageKey));

export const addBookmark = (favList: string, pageKey: string): string => favList + entryOf(pageKey);

export const removeBookmark = (favList: string, pageKey: string): string => favList.split(entryOf(pageKey)).join('');

/** The text with the chapter bookmarked or not; a chapter already so is left as it is. */
export const setBookmark = (favList: string, pageKey: string, on: boolean): string =>
  on ? (isBookmarked(favList, pageKey) ? favList : addBookmark(favList, pageKey)) : removeBookmark(favList, pageKey);

/** The chapter numbers bookmarked, in chapter order, each once. */
export function bookmarkedChapters(favList: string, count = 134): number[] {
  const out: number[] = [];
  for (let n = 1; n <= count; n++) if (isBookmarked(favList, `page${n}_`)) out.push(n);
  return out;
}
