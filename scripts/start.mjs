/*
 * Installs, builds, then serves; a failing step stops the later ones.
 */
import { ensureDependencies, run } from './deps.mjs';

ensureDependencies();
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('node', ['scripts/serve.mjs']);
