import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { chapterWords } from './scripts/plugins/chapterWords.ts';

export default defineConfig({
  plugins: [react(), chapterWords()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    // A shared, busy machine can take several seconds to render the whole app once.
    testTimeout: 20_000,
    expect: { poll: { timeout: 10_000 } },
  },
});
