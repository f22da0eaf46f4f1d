import { useEffect, useRef } from 'react';
import { withStore } from '../platform/PreferenceStore';
import { readString, usePreference } from '../shell/prefs';
import { messageBar } from '../shell/messageBar';
import { FAV_KEY, addBookmark, isBookmarked, removeBookmark } from './bookmarks';

export const ADDED = 'أضيفت إلى المرجعية';
export const REMOVED = 'أزيلت من المرجعية';

/** The bookmark state of a chapter and its toggle, shared by both bookmark buttons. */
export function useBookmark(pageKey: string) {
  const favList = usePreference(FAV_KEY, readString, '');
  const isFav = isBookmarked(favList, pageKey);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The press works on the stored text as it is now, never on a copy.
  const _updatePrefs = () =>
    withStore((s) => {
      const current = s.readString(FAV_KEY) ?? '';
      const wasFav = isBookmarked(current, pageKey);
      s.writeString(FAV_KEY, wasFav ? removeBookmark(current, pageKey) : addBookmark(current, pageKey));
      _toggleFav(!wasFav);
    });

  const _toggleFav = (nowFav: boolean) => {
    if (!shown.current) return;
    messageBar.remove();
    messageBar.show(nowFav ? ADDED : REMOVED);
  };

  return { isFav, _updatePrefs };
}
