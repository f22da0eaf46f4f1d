// The whole check: types, lint, unit and component tests, the build, end-to-end runs in Chromium,
// then one end-to-end pass over a build whose word slots all hold generated words.
import { checkNode } from './node-version.mjs';
import { ensureDependencies, phases, run } from './deps.mjs';
import { ensureChromium } from './chromium.mjs';

checkNode();

/**
 * words-fill.mjs and wordsDir both resolve this relative path against the project root, so the
 * folder filled is the folder built from. It lies outside content/, where words-fill.mjs refuses
 * to write.
 */
const FILL = 'test-results/words-fill';
/**
 * Apart from dist/, so that the filled build leaves the build phase's output in place.
 */
const FILLED_DIST = 'test-results/dist-filled';

await phases('npm test', [
  {
    name: 'install',
    what: 'packages from the lock file, and Chromium',
    fn: () => {
      // A false result means that nothing had to be installed.
      if (!ensureDependencies()) console.log('Packages are up to date.');
      process.env.CHROMIUM_PATH = ensureChromium();
      console.log(`Chromium: ${process.env.CHROMIUM_PATH}`);
    },
  },
  { name: 'type-check', what: 'tsc', fn: () => run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']) },
  { name: 'lint', what: 'eslint, no warning allowed', fn: () => run('npx', ['eslint', '.', '--max-warnings', '0']) },
  { name: 'unit', what: 'unit and component tests (vitest)', fn: () => run('npx', ['vitest', 'run']) },
  { name: 'build', what: 'vite build into dist/', fn: () => run('npx', ['vite', 'build', '--logLevel', 'warn']) },
  { name: 'end-to-end', what: 'the build in Chromium', fn: () => run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']) },
  {
    name: 'filled pass',
    what: 'a build with generated words in every slot, in Chromium',
    // The order matters, as each step uses what the last one left: the generated files, the build
    // that reads them through WORDS_DIR, then one spec that is given both folders.
    fn: async () => {
      await run('node', ['scripts/words-fill.mjs', FILL]);
      await run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', FILLED_DIST, '--emptyOutDir'], { WORDS_DIR: FILL });
      await run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', 'e2e/filled.spec.ts'], { E2E_DIST: FILLED_DIST, E2E_WORDS_DIR: FILL });
    },
  },
]);
