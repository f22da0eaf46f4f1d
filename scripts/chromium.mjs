// Finds Chromium for the end-to-end runs; as root it installs Debian's package when missing.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/**
 * The shell's own lookup exits non-zero for an unknown name, which makes execSync throw; the catch
 * turns that into null.
 */
function onPath(name) {
  try {
    const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'], shell: '/bin/sh' }).toString().trim();
    return p || null;
  } catch {
    return null;
  }
}

/**
 * A CHROMIUM_PATH that names no file throws instead of falling through, so a mistyped path never
 * runs another browser. Unset or empty, it is passed over.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist.`);
  }
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/**
 * Returns a usable path or ends the process with code 1, so callers need no null check.
 */
export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  const root = process.getuid?.() === 0;
  if (!root) {
    console.error(
      'Chromium is needed for the end-to-end tests. Install it (on Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  console.log('Installing Debian\'s chromium for the end-to-end tests...');
  // A failing apt-get throws here, before the second lookup.
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
    shell: '/bin/sh',
  });
  path = findChromium();
  if (!path) {
    console.error('Chromium could not be installed.');
    process.exit(1);
  }
  return path;
}

// Flags that keep Chromium off the network; the sandbox only goes as root, where it cannot start.
const OFFLINE_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--font-render-hinting=none',
];

/**
 * Where getuid does not exist, as on Windows, the comparison is with undefined and gives false.
 */
export const runsAsRoot = () => process.getuid?.() === 0;

/**
 * Builds a new array, with the caller's flags after the fixed ones: ['--mute-audio'] as root gives
 * the seven offline flags, --mute-audio, then --no-sandbox.
 */
export function chromiumArgs(extra = []) {
  const args = [...OFFLINE_ARGS, ...extra];
  return runsAsRoot() ? [...args, '--no-sandbox'] : args;
}
