// Installs the project's packages when they are missing or older than the lock file.
import { existsSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * Ends in a slash, which the paths joined to it below rely on.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

export function ensureDependencies() {
  const marker = `${root}node_modules/.package-lock.json`;
  const lock = `${root}package-lock.json`;
  // npm rewrites the marker when it installs, so a lock file changed since then has the later
  // time.
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

/**
 * Blocks until the command ends and throws on a non-zero exit, which stops the calling script.
 */
export function run(cmd, args = [], env = {}) {
  execSync([cmd, ...args].join(' '), { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
}
