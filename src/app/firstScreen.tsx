// The app's first frame rendered by the build into the page: the reader sees the titles
// as soon as the page and its font arrive, before the app's script runs, and the app then
// takes these nodes over (main.tsx). The build knows neither the look nor the bookmarks:
// its colours are CSS variables that the page's look script chooses between, and every
// preference is at its default until the app is live.
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { provideChapters } from '../template/chapterSource';
import type { ChapterMeta } from '../template/content';
import { MyApp } from './MyApp';

export { firstScreenLookCss } from '../theme/firstScreenLook';

/** The app's first frame with these titles, and the number of tiles in it. */
export function firstScreenMarkup(titles: readonly string[]): { markup: string; tiles: number } {
  provideChapters({
    count: titles.length,
    // A tile shows its title alone.
    meta: (n) => (titles[n - 1] === undefined ? undefined : ({ n, title: titles[n - 1] } as ChapterMeta)),
    load: (n) => Promise.reject(new Error(`no chapter ${n} in the build`)),
  });
  const markup = renderToString(
    <StrictMode>
      <MyApp firstScreen />
    </StrictMode>,
  );
  return { markup, tiles: markup.match(/ data-chapter-tile="/g)?.length ?? 0 };
}
