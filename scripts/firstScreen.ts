// The app's first frame as plain HTML in index.html: the reader sees the chapter
// titles as soon as the page and its font arrive, before the app's script has run.
// The markup is the app's own components rendered by the build (src/app/firstScreen.tsx);
// the app takes these nodes over when it starts (main.tsx).
import { join, relative } from 'node:path';
import { minify, runnerImport, type Plugin, type Rollup } from 'vite';

declare global {
  interface Window {
    __firstScreenTap?: unknown;
  }
}

/**
 * In the page before anything is drawn: the stored look on the root element, which the
 * first screen's colours follow. A value that is not the stored JSON reads as the default.
 */
function chooseLook(): void {
  const root = document.documentElement;
  let store: Storage | null = null;
  try {
    store = window.localStorage;
  } catch {
    // No storage: the defaults.
  }
  const read = (key: string): unknown => {
    try {
      const v = store ? store.getItem(key) : null;
      return v === null ? null : JSON.parse(v);
    } catch {
      return null;
    }
  };
  root.dataset.look = read('darkmode') === false ? 'night' : 'day';
  root.dataset.colored = read('colored') === true ? 'true' : 'false';
}

/**
 * A tap on a title of the first screen, before the app is live, is kept for the app:
 * as the chapter's number in window.__firstScreenTap, or handed to the function the app
 * has put there. A finger that moves is not a tap; the bookmark circles do not open a chapter.
 * The tapped chapter's module starts loading at once (`chapters`: its address by number),
 * while the app's own script is still on its way. A tap leaves the focus where it was, on
 * nothing the app has yet: the buttons of the first screen do nothing until it is live.
 * Once the app is live the first screen is gone (#first-screen) and this catches nothing.
 */
function captureTaps(chapters: string[]): void {
  let down: { n: number; x: number; y: number } | null = null;
  const chapterAt = (target: EventTarget | null): number => {
    const el = target instanceof Element ? target : null;
    const card = el && !el.closest('.tile-fav') ? el.closest('#first-screen .tile-card') : null;
    const tile = card && card.closest<HTMLElement>('[data-chapter-tile]');
    return tile ? Number(tile.dataset.chapterTile) || 0 : 0;
  };
  addEventListener(
    'pointerdown',
    (e) => {
      const n = e.isPrimary ? chapterAt(e.target) : 0;
      down = n ? { n, x: e.clientX, y: e.clientY } : null;
    },
    true,
  );
  addEventListener('pointercancel', () => (down = null), true);
  addEventListener(
    'mousedown',
    (e) => {
      if (e.target instanceof Element && e.target.closest('#first-screen')) e.preventDefault();
    },
    true,
  );
  addEventListener(
    'pointerup',
    (e) => {
      const tap = down;
      down = null;
      if (!tap || Math.abs(e.clientX - tap.x) > 10 || Math.abs(e.clientY - tap.y) > 10) return;
      if (chapters[tap.n - 1]) {
        const link = document.createElement('link');
        link.rel = 'modulepreload';
        link.href = chapters[tap.n - 1];
        document.head.appendChild(link);
        chapters[tap.n - 1] = '';
      }
      if (typeof window.__firstScreenTap === 'function') window.__firstScreenTap(tap.n);
      else window.__firstScreenTap = tap.n;
    },
    true,
  );
}

/** A function of this file run in the page as an inline script, with its argument. */
async function inline<A extends unknown[]>(fn: (...args: A) => void, ...args: A): Promise<string> {
  const call = `(${fn.toString()})(${args.map((a) => JSON.stringify(a)).join(',')});`;
  const { code } = await minify(`${fn.name}.js`, call, { compress: true, mangle: true });
  // Nothing in it may close the script element.
  return `<script>${code.trim().replace(/<\//g, '<\\/')}</script>`;
}

type Markup = typeof import('../src/app/firstScreen.tsx');

/**
 * The components' images at the addresses the build gave them (named by their hash), where
 * the module loader alone would give their place in the sources.
 */
function builtImages(root: string, base: string, bundle: Rollup.OutputBundle): Plugin {
  const built = new Map<string, string>();
  for (const file of Object.values(bundle)) {
    if (file.type === 'asset') for (const source of file.originalFileNames) built.set(source, base + file.fileName);
  }
  return {
    name: 'first-screen-built-images',
    enforce: 'pre',
    load(id) {
      const path = id.replace(/[?#].*$/, '');
      if (!/\.(png|svg|jpe?g|webp|gif)$/.test(path)) return null;
      const address = built.get(relative(root, path));
      if (!address) throw new Error(`The first screen shows ${relative(root, path)}, which the build did not write.`);
      return `export default ${JSON.stringify(address)};`;
    },
  };
}

/** Writes the first screen into the built index.html, with the titles of the build's chapter index. */
export function firstScreen(): Plugin {
  let base = '/';
  let root = process.cwd();
  let index: (() => Promise<readonly { title: string }[] | null>) | undefined;
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
      index = config.plugins.find((p) => p.name === 'chapter-words')?.api?.index;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const titles = ((await index?.()) ?? []).map((c) => c.title);
        if (!titles.length) throw new Error('The first screen needs the chapter index of the build.');
        // The components are run through the build's own module loader, under the same base.
        const { module } = await runnerImport<Markup>(join(root, 'src/app/firstScreen.tsx'), {
          root,
          base,
          logLevel: 'silent',
          plugins: [builtImages(root, base, ctx.bundle ?? {})],
        });
        const { markup, tiles } = module.firstScreenMarkup(titles);
        const files = Object.keys(ctx.bundle ?? {});
        const chapters = Array.from({ length: tiles }, (_, i) => {
          const file = files.find((f) => new RegExp(`^assets/chapter-${i + 1}-[^/]*\\.js$`).test(f));
          return file ? base + file : '';
        });
        const head = `<style>\n${module.firstScreenLookCss()}\n</style>\n${await inline(chooseLook)}\n${await inline(captureTaps, chapters)}`;
        // The tap catcher comes before the tiles: a title shows as soon as it is parsed.
        return html.replace('</head>', `${head}\n</head>`).replace('<div id="root"></div>', `<div id="root">${markup}</div>`);
      },
    },
  };
}
