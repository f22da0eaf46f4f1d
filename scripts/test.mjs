// The whole check: types, unit and component tests, the build, end-to-end runs in Chromium,
// then one end-to-end pass over a build whose word slots all hold generated words.
import { ensureDependencies, run } from './deps.mjs';
import { ensureChromium } from './chromium.mjs';

ensureDependencies();
const chromium = ensureChromium();
process.env.CHROMIUM_PATH = chromium;
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('npx', ['vitest', 'run']);
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']);

const FILL = 'test-results/words-fill';
const FILLED_DIST = 'test-results/dist-filled';
run('node', ['scripts/words-fill.mjs', FILL]);
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', FILLED_DIST, '--emptyOutDir'], { WORDS_DIR: FILL });
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', 'e2e/filled.spec.ts'], { E2E_DIST: FILLED_DIST, E2E_WORDS_DIR: FILL });
