import { usePreferenceStore } from '../platform/services';
import type { PreferenceStore } from '../platform/PreferenceStore';
import { readString, usePreference } from '../shell/prefs';
import { useMessageBar, type MessageBar } from '../shell/messageBar';
import { FAV_KEY, bookmarkEdit, isBookmarked } from './bookmarks';

export const ADDED = 'أضيفت إلى المرجعية';
export const REMOVED = 'أزيلت من المرجعية';

/**
 * Turns the chapter's bookmark over in the stored text as it is now, another window's
 * latest save included. Until saved, the preference store makes the same edit again over whatever
 * another window saves, so no bookmark of either is lost. The message bar says which.
 */
export function toggleBookmark(prefs: PreferenceStore, pageKey: string, messageBar: MessageBar): void {
  const nowFav = !isBookmarked(prefs.readLatestString(FAV_KEY) ?? '', pageKey);
  prefs.editEntries(FAV_KEY, bookmarkEdit(pageKey, nowFav));
  _toggleFav(messageBar, nowFav);
}

const _toggleFav = (messageBar: MessageBar, nowFav: boolean) => {
  messageBar.remove();
  messageBar.show(nowFav ? ADDED : REMOVED);
};

declare global {
  interface Window {
    /** The "fav_list" the page's script drew the build's first screen with. */
    __firstScreenFavList?: string;
  }
}

const drawnFavList = () => (typeof window === 'undefined' ? undefined : window.__firstScreenFavList);

/** The bookmark state of a chapter and its toggle, shared by both bookmark buttons. */
export function useBookmark(pageKey: string) {
  const prefs = usePreferenceStore();
  const messageBar = useMessageBar();
  // The page's inline script draws the stored bookmarks on the build's first screen.
  const favList = usePreference(FAV_KEY, readString, '', drawnFavList);
  const isFav = isBookmarked(favList, pageKey);

  const _updatePrefs = () => {
    if (prefs) toggleBookmark(prefs, pageKey, messageBar);
  };

  return { isFav, _updatePrefs };
}
