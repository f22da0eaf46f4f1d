import type { Plugin } from 'vite';

// The first screen uses the Arabic faces of Amiri, and the bold Latin one for the
// blanks and digits of its titles: preload them so that the swap from the fallback
// font does not shift the page or lay it out again.
export function preloadFirstFonts(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {}).filter((f) => /amiri-(arabic-400|arabic-700|latin-700)-normal-.*\.woff2$/.test(f));
        return files.map((f) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: base + f, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
