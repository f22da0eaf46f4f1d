import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { chapterWords } from './scripts/plugins/chapterWords.ts';
import { compileEntryEagerly } from './scripts/plugins/compileEntryEagerly.ts';
import { firstScreen } from './scripts/plugins/firstScreen.ts';
import { preloadFirstFonts } from './scripts/plugins/preloadFirstFonts.ts';
import { stagedOutDir } from './scripts/plugins/stagedOutDir.ts';
import { themeColor } from './scripts/plugins/themeColor.ts';
import { PRECACHE_LIMIT } from './scripts/plugins/wordsCheck.ts';
import { BAR_TOP, dayPalette, pageBackground } from './src/theme/palette.ts';

export default defineConfig({
  plugins: [
    stagedOutDir(),
    react(),
    chapterWords(),
    preloadFirstFonts(),
    firstScreen(),
    compileEntryEagerly(),
    themeColor(),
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
