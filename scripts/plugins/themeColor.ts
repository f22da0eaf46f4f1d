// The browser's bar over the page takes the colour of the app's title bar, the palette's,
// as the manifest's theme colour does: index.html holds the meta without a colour of its own.
import type { Plugin } from 'vite';
import { BAR_TOP } from '../../src/theme/palette.ts';

const META = '<meta name="theme-color" />';

export function themeColor(): Plugin {
  return {
    name: 'theme-color',
    transformIndexHtml(html) {
      if (html.split(META).length !== 2) throw new Error(`index.html needs one ${META}, which the build gives the title bar's colour (src/theme/palette.ts)`);
      return html.replace(META, `<meta name="theme-color" content="${BAR_TOP}" />`);
    },
  };
}
