// Installs the project's packages when they are missing or older than the lock file.
import { existsSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Runs `npm ci` when needed; tells whether it ran. */
export function ensureDependencies() {
  const marker = `${root}node_modules/.package-lock.json`;
  const lock = `${root}package-lock.json`;
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return false;
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  return true;
}

export function run(cmd, args = [], env = {}) {
  execSync([cmd, ...args].join(' '), { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
}

/**
 * Runs named phases in order, each announced by one line as it starts; stops at the first
 * that fails. However the process ends, it ends with one summary line per phase.
 */
export function phases(title, list) {
  const results = list.map(({ name }) => ({ name, state: 'not run', ms: 0 }));
  const started = Date.now();
  const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
  process.on('exit', (code) => {
    // A phase still running when the process ends stopped it (a step that exits by itself).
    for (const r of results) if (r.state === 'running') Object.assign(r, { state: 'FAIL', ms: Date.now() - r.ms });
    const w = Math.max(...results.map((r) => r.name.length));
    console.log(`\n${title}:`);
    for (const r of results) console.log(`  ${r.name.padEnd(w)}  ${r.state.padEnd(7)}  ${r.state === 'not run' ? '' : seconds(r.ms)}`.trimEnd());
    const failed = results.find((r) => r.state === 'FAIL');
    const outcome = code === 0 && !failed ? 'passed' : `FAILED${failed ? ` at ${failed.name}` : ''}`;
    console.log(`${title} ${outcome} in ${seconds(Date.now() - started)}`);
  });
  list.forEach(({ name, what, fn }, i) => {
    console.log(`\n=== ${name}: ${what}`);
    const t0 = Date.now();
    results[i] = { name, state: 'running', ms: t0 };
    try {
      fn();
    } catch {
      // The command has printed its own failure.
      results[i] = { name, state: 'FAIL', ms: Date.now() - t0 };
      process.exit(1);
    }
    results[i] = { name, state: 'pass', ms: Date.now() - t0 };
  });
}
