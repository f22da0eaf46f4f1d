// Installs the project's packages when they are missing or older than the lock file, and runs
// the steps of a command as child processes.
import { existsSync, statSync } from 'node:fs';
import { execSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * Ends in a slash, which the paths joined to it below rely on.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/** Runs `npm ci` when needed; tells whether it ran. Two file stats when nothing is missing. */
export function ensureDependencies() {
  const marker = `${root}node_modules/.package-lock.json`;
  const lock = `${root}package-lock.json`;
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return false;
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  return true;
}

/** The steps running now, so that a Ctrl+C reaches them. */
const running = new Set();

/** A failed step, which has printed its own failure. */
export class StepFailed extends Error {
  constructor(cmd, code, signal) {
    super(`${cmd} ${signal ? `stopped by ${signal}` : `exited with ${code}`}`);
    this.code = code;
    this.signal = signal;
  }
}

/**
 * Runs a command in the project's folder, its output shown as it comes; resolves when it
 * succeeds, rejects with StepFailed when it does not. `onOutput` takes its standard output
 * in place of the terminal.
 */
export function run(cmd, args = [], env = {}, { onOutput } = {}) {
  return new Promise((ok, fail) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: ['inherit', onOutput ? 'pipe' : 'inherit', 'inherit'],
      env: { ...process.env, ...env },
    });
    running.add(child);
    if (onOutput) child.stdout.on('data', onOutput);
    child.on('error', (e) => {
      running.delete(child);
      console.error(`${cmd}: ${e.message}`);
      fail(new StepFailed(cmd, 127, null));
    });
    child.on('close', (code, signal) => {
      running.delete(child);
      if (code === 0) ok();
      else fail(new StepFailed(cmd, code, signal));
    });
  });
}

/** Passes a signal on to the steps running now (a terminal's Ctrl+C reaches them anyway). */
export function signalSteps(signal) {
  for (const child of running) child.kill(signal);
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Runs named phases in order, each announced by one line as it starts; stops at the first
 * that fails. However the process ends, it ends with one summary line per phase: a Ctrl+C
 * stops the running phase and says so.
 */
export async function phases(title, list) {
  const results = list.map(({ name }) => ({ name, state: 'not run', ms: 0 }));
  const started = Date.now();
  let interrupted = false;
  process.on('exit', (code) => {
    // A phase still running when the process ends stopped it (a step that exits by itself).
    for (const r of results) if (r.state === 'running') Object.assign(r, { state: interrupted ? 'stopped' : 'FAIL', ms: Date.now() - r.ms });
    const w = Math.max(...results.map((r) => r.name.length));
    console.log(`\n${title}:`);
    for (const r of results) console.log(`  ${r.name.padEnd(w)}  ${r.state.padEnd(7)}  ${r.state === 'not run' ? '' : seconds(r.ms)}`.trimEnd());
    const failed = results.find((r) => r.state === 'FAIL' || r.state === 'stopped');
    const outcome = interrupted
      ? `stopped by Ctrl+C${failed ? ` at ${failed.name}` : ''}`
      : code === 0 && !failed
        ? 'passed'
        : `FAILED${failed ? ` at ${failed.name}` : ''}`;
    console.log(`${title} ${outcome} in ${seconds(Date.now() - started)}`);
  });
  process.on('SIGINT', () => {
    // A second Ctrl+C does not wait for the steps to wind down.
    if (interrupted) process.exit(130);
    interrupted = true;
    signalSteps('SIGINT');
  });
  for (const [i, { name, what, fn }] of list.entries()) {
    console.log(`\n=== ${name}: ${what}`);
    const t0 = Date.now();
    results[i] = { name, state: 'running', ms: t0 };
    let ok = true;
    try {
      await fn();
    } catch (e) {
      // A step, or a command run in place (npm ci), prints its own failure; anything else is a fault of this script.
      if (!(e instanceof StepFailed) && !(e && typeof e === 'object' && 'status' in e)) console.error(e);
      ok = false;
    }
    // A Ctrl+C that arrived while a step ran synchronously is handled by now.
    await new Promise((r) => setImmediate(r));
    if (interrupted) {
      results[i] = { name, state: 'stopped', ms: Date.now() - t0 };
      process.exit(130);
    }
    if (!ok) {
      results[i] = { name, state: 'FAIL', ms: Date.now() - t0 };
      process.exit(1);
    }
    results[i] = { name, state: 'pass', ms: Date.now() - t0 };
  }
}
