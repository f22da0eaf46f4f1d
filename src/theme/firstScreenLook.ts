// The look of the first screen, which the build draws before any script has read the
// reader's choices: its colours are CSS variables, given their values by the look the
// page's inline script sets on the root element (shell/look.ts chooseLook).
import { dayPalette, nightPalette, type Palette } from './palette';

type Colour = Exclude<keyof Palette, 'dark' | 'hint'>;

const colours = (Object.keys(dayPalette) as (keyof Palette)[]).filter((k): k is Colour => typeof dayPalette[k] === 'string' && k !== 'hint');

const variable = (k: string) => `--look-${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** The page's background: the look's, or its coloured one under "colored". */
const PAGE = '--look-page';

/** The palette's colours as the variables of the look. */
export const firstScreenPalette: Palette = {
  ...dayPalette,
  ...Object.fromEntries(colours.map((k) => [k, `var(${variable(k)})`])),
  // The home tab's background follows "colored" too, which the build cannot read either.
  indicator: `var(${PAGE})`,
};

const values = (p: Palette) => colours.map((k) => `${variable(k)}:${p[k]}`).join(';');

/** The CSS that gives the variables their values in each look. */
export function firstScreenLookCss(): string {
  return [
    `:root{${values(dayPalette)};${PAGE}:var(${variable('indicator')})}`,
    `:root[data-look="night"]{${values(nightPalette)}}`,
    `:root[data-colored="true"]{${PAGE}:var(${variable('background')})}`,
  ].join('\n');
}
