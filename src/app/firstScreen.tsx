// The home screen as the app draws it, rendered by the build into the page: the reader
// sees the titles as soon as the page and its font arrive, before the app's script runs.
// The build knows neither the look nor the bookmarks: its colours are CSS variables that
// the page's look script chooses between, and every circle shows an unmarked chapter.
import { renderToString } from 'react-dom/server';
import { LookProvider } from '../theme/look';
import { dayPalette, nightPalette, type Palette } from '../theme/palette';
import { RouteStack } from '../shell/routes';
import { provideChapters } from '../template/chapterSource';
import type { ChapterMeta } from '../template/content';
import { tileColours } from '../template/tile';
import { MyHomePage } from './MyHomePage';

type Colour = Exclude<keyof Palette, 'dark' | 'hint'>;

const colours = (Object.keys(dayPalette) as (keyof Palette)[]).filter((k): k is Colour => typeof dayPalette[k] === 'string' && k !== 'hint');

const variable = (k: string) => `--look-${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** The page's background variable: the look's, or its coloured one under "colored". */
const PAGE = '--look-page';

/** The palette's colours as the CSS variables of the look, for the build, which knows no look. */
const lookPalette: Palette = {
  ...dayPalette,
  ...Object.fromEntries(colours.map((k) => [k, `var(${variable(k)})`])),
  // The home tab's background follows "colored" too, which the build cannot read either.
  indicator: `var(${PAGE})`,
};

const lookVariables = (p: Palette) => colours.map((k) => `${variable(k)}:${p[k]}`).join(';');

/**
 * The CSS of the first screen in `selector`: the look's variables from the look chosen on
 * the page's root, and the tiles' colours, which the app sets around its own tiles.
 */
export function firstScreenCss(selector: string): string {
  return [
    `:root{${lookVariables(dayPalette)};${PAGE}:var(${variable('indicator')})}`,
    `:root[data-look="night"]{${lookVariables(nightPalette)}}`,
    `:root[data-colored="true"]{${PAGE}:var(${variable('background')})}`,
    `${selector}{${Object.entries(tileColours(lookPalette))
      .map(([k, v]) => `${k}:${v}`)
      .join(';')}}`,
  ].join('\n');
}

/**
 * The home screen's markup with these titles, as a picture of the app: nothing in it can be
 * reached by the keyboard, and it carries none of the marks by which the app's own tiles are
 * found, so that only the app's tiles answer to them.
 */
export function firstScreenMarkup(titles: readonly string[]): { markup: string; tiles: number } {
  provideChapters({
    // A tile shows its title alone.
    meta: (n) => (titles[n - 1] === undefined ? undefined : ({ n, title: titles[n - 1] } as ChapterMeta)),
    load: (n) => Promise.reject(new Error(`no chapter ${n} in the build`)),
  });
  const html = renderToString(
    <LookProvider value={lookPalette}>
      <RouteStack home={<MyHomePage />} />
    </LookProvider>,
  );
  const markup = html
    .replace(/<button /g, '<button tabindex="-1" ')
    .replace(/ data-(chapter-tile|fav)="[^"]*"/g, '')
    .replace(/ class="home-tab"/g, '');
  return { markup, tiles: html.match(/ data-chapter-tile="/g)?.length ?? 0 };
}
