import { useEffect, useRef } from 'react';
import { withStore } from '../platform/PreferenceStore';
import { readString, usePreference } from '../shell/prefs';
import { messageBar } from '../shell/messageBar';
import { FAV_KEY, isBookmarked, setBookmark } from './bookmarks';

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

  // The press turns over the chapter in the stored text as it is now, another
  // window's latest save included. Until saved, the store makes the same change
  // again over whatever another window saves, so no bookmark of either is lost.
  const _updatePrefs = () =>
    withStore((s) => {
      let nowFav: boolean | null = null;
      s.updateString(FAV_KEY, (stored) => {
        const text = stored ?? '';
        nowFav ??= !isBookmarked(text, pageKey);
        return setBookmark(text, pageKey, nowFav);
      });
      _toggleFav(nowFav ?? false);
    });

  const _toggleFav = (nowFav: boolean) => {
    if (!shown.current) return;
    messageBar.remove();
    messageBar.show(nowFav ? ADDED : REMOVED);
  };

  return { isFav, _updatePrefs };
}
