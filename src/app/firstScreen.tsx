// The app's first frame rendered by the build into the page: the reader sees the titles
// as soon as the page and its font arrive, before the app's script runs, and the app then
// takes these nodes over (main.tsx). The build knows neither the look nor the bookmarks:
// its colours are CSS variables that the page's look script chooses between, the stored
// bookmarks are drawn by the page's script as the tiles arrive (drawStoredBookmarks), and
// every other preference is at its default until the app is live.
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { makeChapters, type Chapters } from '../template/chapters';
import { ChaptersProvider } from '../template/useChapters';
import type { ChapterMeta } from '../template/content';
import { BookmarkedIcon, ADD_LABEL, REMOVE_LABEL } from '../buttons/bookmarkToggle';
import { HOME_BUTTON_ON_SIZE } from '../buttons/home_circle';
import { FAV_KEY, entryOf } from '../buttons/bookmarks';
import { pageKeyOf } from '../template/content';
import { MyApp } from './MyApp';

export { firstScreenLookCss } from '../theme/firstScreenLook';
export { chooseLook, DAY, COLORED } from '../shell/look';

/** The chapters as the build knows them: their titles, and no chapter's text. */
export const firstScreenChapters = (titles: readonly string[]): Chapters =>
  makeChapters({
    count: titles.length,
    // A tile shows its title alone.
    meta: (n) => (titles[n - 1] === undefined ? undefined : ({ n, title: titles[n - 1] } as ChapterMeta)),
    load: (n) => Promise.reject(new Error(`no chapter ${n} in the build`)),
  });

/** The app's first frame with these titles, and the number of tiles in it. */
export function firstScreenMarkup(titles: readonly string[]): { markup: string; tiles: number } {
  const markup = renderToString(
    <StrictMode>
      <ChaptersProvider value={firstScreenChapters(titles)}>
        <MyApp firstScreen />
      </ChaptersProvider>
    </StrictMode>,
  );
  return { markup, tiles: markup.match(/ data-chapter-tile="/g)?.length ?? 0 };
}

/**
 * How a bookmarked tile's circle differs from the build's (its icon and its label's first
 * words), and where the stored list is and how it names each of the first `tiles` chapters.
 */
export interface BookmarkedLook {
  icon: string;
  add: string;
  remove: string;
  key: string;
  entries: string[];
}

export const bookmarkedLook = (tiles: number): BookmarkedLook => ({
  icon: renderToString(<BookmarkedIcon size={HOME_BUTTON_ON_SIZE} />),
  add: ADD_LABEL,
  remove: REMOVE_LABEL,
  key: FAV_KEY,
  entries: Array.from({ length: tiles }, (_, i) => entryOf(pageKeyOf(i + 1))),
});

/**
 * Run in the page as an inline script before the first screen: draws each of its tiles whose
 * chapter is in the stored "fav_list" as bookmarked, as the tile is parsed and before it is
 * painted, just as the app draws it, so that the app takes the screen over unchanged. A
 * stored value that is not the JSON of a text reads as no bookmark, as it does in the app.
 * Self-contained: the build writes its source into the page. Returns the watcher's end.
 */
export function drawStoredBookmarks(look: BookmarkedLook): () => void {
  let list = '';
  try {
    const raw = window.localStorage.getItem(look.key);
    const value: unknown = raw === null ? null : JSON.parse(raw);
    if (typeof value === 'string') list = value;
  } catch {
    // No storage, or not JSON: no bookmark.
  }
  // What was drawn, for the app to take the screen over with (the preferences may have changed since).
  window.__firstScreenFavList = list;
  const mark = () => {
    for (const circle of document.querySelectorAll<HTMLElement>('#first-screen [data-chapter-tile] .home-button[data-fav="no"]')) {
      const n = circle.closest<HTMLElement>('[data-chapter-tile]')?.dataset.chapterTile;
      const entry = look.entries[Number(n) - 1];
      if (!entry || !list.includes(entry)) continue;
      circle.dataset.fav = 'yes';
      circle.setAttribute('aria-pressed', 'true');
      circle.setAttribute('aria-label', look.remove + (circle.getAttribute('aria-label') ?? '').slice(look.add.length));
      circle.innerHTML = look.icon;
    }
  };
  if (!list) return () => undefined;
  // Called back once per piece of the page parsed, before the browser paints it.
  const watcher = new MutationObserver(mark);
  watcher.observe(document, { childList: true, subtree: true });
  const stop = () => {
    mark();
    watcher.disconnect();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', stop, { once: true });
  return stop;
}
