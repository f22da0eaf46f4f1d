// Builds the app and serves it on this machine until Ctrl+C.
import { ensureDependencies, run } from './deps.mjs';

ensureDependencies();
console.log('Building the app into dist/ ...');
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('node', ['scripts/serve.mjs']);
