import { usePreferenceStore } from '../platform/services';
import { readString, usePreference } from '../shell/prefs';
import { messageBar } from '../shell/messageBar';
import { FAV_KEY, bookmarkEdit, isBookmarked } from './bookmarks';

export const ADDED = 'أضيفت إلى المرجعية';
export const REMOVED = 'أزيلت من المرجعية';

/** The bookmark state of a chapter and its toggle, shared by both bookmark buttons. */
export function useBookmark(pageKey: string) {
  const s = usePreferenceStore();
  const favList = usePreference(FAV_KEY, readString, '');
  const isFav = isBookmarked(favList, pageKey);

  // The press turns over the chapter in the stored text as it is now, another
  // window's latest save included. Until saved, the store makes the same edit
  // again over whatever another window saves, so no bookmark of either is lost.
  const _updatePrefs = () => {
    if (!s) return;
    const nowFav = !isBookmarked(s.readLatestString(FAV_KEY) ?? '', pageKey);
    s.editEntries(FAV_KEY, bookmarkEdit(pageKey, nowFav));
    _toggleFav(nowFav);
  };

  const _toggleFav = (nowFav: boolean) => {
    messageBar.remove();
    messageBar.show(nowFav ? ADDED : REMOVED);
  };

  return { isFav, _updatePrefs };
}
