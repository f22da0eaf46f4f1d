// Runs one of the project's commands on a fresh clone as on a working one: checks Node.js,
// installs what is missing, then runs the script or the tool with the arguments given.
//
//   node scripts/run.mjs scripts/words-template.mjs [args...]   a script of the project
//   node scripts/run.mjs vite build [args...]                   a tool it installs
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { checkNode } from './node-version.mjs';
import { ensureDependencies } from './deps.mjs';

checkNode();
ensureDependencies();
const [what, ...args] = process.argv.slice(2);
const root = fileURLToPath(new URL('..', import.meta.url));
if (/\.m?js$/.test(what)) {
  // In this process, as if started alone: the script reads its arguments from process.argv.
  const file = resolve(root, what);
  process.argv = [process.argv[0], file, ...args];
  await import(pathToFileURL(file).href);
} else {
  const bin = resolve(root, 'node_modules/.bin', what);
  const r = spawnSync(bin, args, { stdio: 'inherit' });
  if (r.error) {
    console.error(`${what}: ${r.error.message}`);
    process.exit(127);
  }
  // A tool stopped by Ctrl+C ends this the same way.
  if (r.signal) process.kill(process.pid, r.signal);
  process.exit(r.status ?? 1);
}
