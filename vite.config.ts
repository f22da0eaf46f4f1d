import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { firstScreen } from './scripts/firstScreen.ts';
import { PRECACHE_LIMIT, chapterWords } from './scripts/chapterWords.ts';
import { stagedOutDir } from './scripts/stagedOutDir.ts';
import { BAR_TOP, dayPalette, pageBackground } from './src/theme/palette.ts';

// The first screen uses the Arabic faces of Amiri, and the bold Latin one for the
// blanks and digits of its titles: preload them so that the swap from the fallback
// font does not shift the page or lay it out again.
function preloadFirstFonts(): Plugin {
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

// Everything in the entry chunk runs at start. The hint has V8 compile all of it while
// the script streams in, off the main thread, rather than each function on the main
// thread when first called (half of the entry's evaluation, and much of the first render).
function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the entry, so that the hint is its first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          // The page's entry, not the chapters, which are entries of the build's own (data only).
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.facadeModuleId?.startsWith('\0')) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    stagedOutDir(),
    react(),
    chapterWords(),
    preloadFirstFonts(),
    firstScreen(),
    compileEntryEagerly(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        name: 'قارئ الأذكار',
        short_name: 'الأذكار',
        lang: 'ar',
        dir: 'rtl',
        display: 'standalone',
        orientation: 'any',
        // start_url and scope are left to the plugin, which sets both to the build's base;
        // the icons are relative to the manifest, which lies at the base too.
        // The home page's background with nothing stored.
        background_color: pageBackground(dayPalette, false),
        theme_color: BAR_TOP,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,woff2}'],
        // Relative to the worker, which lies at the base.
        navigateFallback: 'index.html',
        // Kept under their names without a revision: only the names the bundler gave, with their
        // hash. Every other file (the page, the worker's helper, the manifest and its icons) is
        // kept with a revision, so that a changed one reaches installed apps with the next version.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
        inlineWorkboxRuntime: true,
        // The words check refuses a chapter above it, naming its words file.
        maximumFileSizeToCacheInBytes: PRECACHE_LIMIT,
      },
    }),
  ],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // Every image and font stays a file named by its hash: one written into a script would
    // rename that script, and every chunk that imports it, whenever its bytes change.
    assetsInlineLimit: 0,
  },
});
