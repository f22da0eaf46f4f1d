// The app's first frame as plain HTML in index.html: the reader sees the chapter
// titles as soon as the page and its font arrive, before the app's script has run.
// The markup is the app's own components rendered by the build (src/app/firstScreen.tsx);
// the app takes these nodes over when it starts (main.tsx).
import { minify, type Plugin } from 'vite';
import { chapterScript } from '../chapterScripts.ts';
import { loadAppSource } from './appSource.mjs';
import { builtImages } from './builtImages.ts';
import { captureTaps, reloadWhenEntryFails } from './firstScreenScripts.ts';

/** A function run in the page as an inline script, with its argument. */
async function inline<A extends unknown[]>(fn: (...args: A) => void, ...args: A): Promise<string> {
  const call = `(${fn.toString()})(${args.map((a) => JSON.stringify(a)).join(',')});`;
  const { code } = await minify(`${fn.name}.js`, call, { compress: true, mangle: true });
  // Nothing in it may close the script element.
  return `<script>${code.trim().replace(/<\//g, '<\\/')}</script>`;
}

type Markup = typeof import('../../src/app/firstScreen.tsx');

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
