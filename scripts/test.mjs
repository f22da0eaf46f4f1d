// The whole check: types, unit and component tests, the build, end-to-end runs in Chromium.
import { ensureDependencies, run } from './deps.mjs';
import { ensureChromium } from './chromium.mjs';

ensureDependencies();
const chromium = ensureChromium();
process.env.CHROMIUM_PATH = chromium;
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('npx', ['vitest', 'run']);
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']);
