// The app's first frame as plain HTML in index.html: the reader sees the chapter
// titles as soon as the page and its font arrive, before the app's script has run.
// The markup is the app's own components rendered by the build (src/app/firstScreen.tsx);
// the app takes these nodes over when it starts (main.tsx).
import { relative } from 'node:path';
import { minify, type Plugin, type Rollup } from 'vite';
import { chapterScript } from '../scripts/chapterScripts.ts';
import { loadAppSource } from './appSource.mjs';

// window.__firstScreenTap, which the scripts below fill, is declared once, with the
// app's taker of these taps.

/**
 * A tap on the first screen, or a key that presses one of its buttons, before the app is
 * live, is kept for the app: in window.__firstScreenTap, or handed to the function the app
 * has put there. What is kept says what was pressed: a title (the chapter's number), a
 * bookmark circle ("fav:" and the chapter's number), a tab of the bar ("tab:" and its
 * place) or the search button ("search"). A finger that moves is not a tap. A tapped
 * chapter's module starts loading at once (`chapters`: its address by number), while the
 * app's own script is still on its way. A tap leaves the focus where it was. Once the app
 * is live the first screen is gone (#first-screen) and its own handlers take the presses;
 * a finger that landed before and lifts after still hands its chapter on, which the app
 * opens once.
 */
function captureTaps(chapters: string[]): void {
  let down: { tap: number | string; x: number; y: number } | null = null;
  const pressed = (target: EventTarget | null): number | string => {
    const el = target instanceof Element && target.closest('#first-screen') ? target : null;
    if (!el) return 0;
    const tile = el.closest<HTMLElement>('[data-chapter-tile]');
    const n = (tile && Number(tile.dataset.chapterTile)) || 0;
    if (el.closest('.tile-fav')) return n && el.closest('.bookmark-toggle') ? `fav:${n}` : 0;
    if (el.closest('.tile-card')) return n;
    const tab = el.closest('.tab-bar-item');
    if (tab && tab.parentElement) return `tab:${[...tab.parentElement.children].indexOf(tab)}`;
    return el.closest('header button') ? 'search' : 0;
  };
  const hand = (tap: number | string) => {
    // Only a chapter is handed on once the app is live: its own handlers have the rest.
    if (typeof tap !== 'number' && !document.getElementById('first-screen')) return;
    if (typeof tap === 'number' && chapters[tap - 1]) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = chapters[tap - 1];
      document.head.appendChild(link);
      chapters[tap - 1] = '';
    }
    if (typeof window.__firstScreenTap === 'function') window.__firstScreenTap(tap);
    else window.__firstScreenTap = tap;
  };
  addEventListener(
    'pointerdown',
    (e) => {
      const tap = e.isPrimary ? pressed(e.target) : 0;
      down = tap ? { tap, x: e.clientX, y: e.clientY } : null;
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
      hand(tap.tap);
    },
    true,
  );
  // Enter or Space on a focused button (or a screen reader's press): a click that no pointer made.
  addEventListener(
    'click',
    (e) => {
      const tap = e.detail === 0 ? pressed(e.target) : 0;
      if (tap) hand(tap);
    },
    true,
  );
}

/**
 * When the app's entry script cannot be had (the network failed, or a new version was
 * deployed between the page and its script), the first screen would stay for good: the page
 * is reloaded as soon as it and its entry can both be had, tried again after 1, 2, 4 up to
 * 30 seconds and at once when the browser is back online. A chapter tapped meanwhile opens
 * after the reload.
 */
function reloadWhenEntryFails(entry: string): void {
  const address = new URL(entry, location.href).href;
  let wait = 1000;
  let timer = 0;
  let trying = false;
  const tryAgain = async () => {
    if (trying) return;
    trying = true;
    clearTimeout(timer);
    try {
      const page = await fetch(location.href, { cache: 'no-store' });
      const src = page.ok ? /<script type="module"[^>]*? src="([^"]+)"/.exec(await page.text())?.[1] : undefined;
      // Kept in the browser's cache for the reload.
      if (src && (await fetch(new URL(src, location.href), { cache: 'reload' })).ok) {
        const tap = window.__firstScreenTap;
        try {
          if (typeof tap === 'number') sessionStorage.setItem('open-after-reload', String(tap));
        } catch {
          // Without storage the reloaded app shows the list.
        }
        location.reload();
        return;
      }
    } catch {
      // Not yet.
    }
    trying = false;
    timer = window.setTimeout(tryAgain, wait);
    wait = Math.min(wait * 2, 30_000);
  };
  const failed = (e: Event) => {
    if (!(e.target instanceof HTMLScriptElement) || e.target.src !== address) return;
    removeEventListener('error', failed, true);
    addEventListener('online', () => void tryAgain());
    timer = window.setTimeout(tryAgain, wait);
  };
  addEventListener('error', failed, true);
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

/**
 * The app's stylesheet put into the page in place of its link: on a first visit the link is
 * a request of its own that holds the first paint back by a round trip. The file itself is
 * left out of the build, as nothing else asks for it. Its addresses (the fonts) are the
 * build's absolute ones, which hold from the page as they did from the file.
 */
function inlineStylesheet(html: string, bundle: Record<string, { type: string; source?: unknown }>, base: string): string {
  return html.replace(/<link rel="stylesheet"[^>]*? href="([^"]+)"[^>]*>/g, (_link, href: string) => {
    const file = href.startsWith(base) ? href.slice(base.length) : '';
    const asset = bundle[file];
    if (asset?.type !== 'asset') throw new Error(`The stylesheet ${href} is not a file of the build.`);
    const css = String(asset.source);
    const relative = [...css.matchAll(/url\(\s*['"]?([^'")]+)/g)].map((m) => m[1]).filter((u) => !u.startsWith(base) && !u.startsWith('data:'));
    if (relative.length) throw new Error(`The stylesheet ${href} has addresses that would not hold from the page: ${relative.join(', ')}`);
    delete bundle[file];
    // Nothing in it may close the style element.
    return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
  });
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
        const [module] = (await loadAppSource(root, ['src/app/firstScreen.tsx'], { base, plugins: [builtImages(root, base, ctx.bundle ?? {})] })) as [Markup];
        const { markup, tiles } = module.firstScreenMarkup(titles);
        const files = Object.keys(ctx.bundle ?? {});
        const chapters = Array.from({ length: tiles }, (_, i) => {
          const file = files.find((f) => chapterScript(i + 1).test(f));
          return file ? base + file : '';
        });
        // The page's own entry: the chapters are entries of the bundle too.
        const entry = ctx.chunk;
        if (!entry) throw new Error('The first screen needs the entry script of the build.');
        const head = [
          `<style>\n${module.firstScreenLookCss()}\n</style>`,
          await inline(module.chooseLook, module.DAY, module.COLORED),
          await inline(module.drawStoredBookmarks, module.bookmarkedLook(tiles)),
          await inline(captureTaps, chapters),
          await inline(reloadWhenEntryFails, base + entry.fileName),
        ].join('\n');
        // The tap catcher comes before the tiles: a title shows as soon as it is parsed.
        return inlineStylesheet(html, (ctx.bundle ?? {}) as Record<string, { type: string; source?: unknown }>, base)
          .replace('</head>', `${head}\n</head>`).replace('<div id="root"></div>', `<div id="root">${markup}</div>`);
      },
    },
  };
}
