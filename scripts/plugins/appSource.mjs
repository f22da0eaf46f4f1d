// The app's own modules loaded at build time through the build's module loader, as the
// bundler sees them (TypeScript and JSX, the app's imports resolved as in the app): the
// chapters' structure for the words check and the words commands, the first screen's
// components for the page. Node's own loader takes neither TypeScript nor JSX.

import { join } from 'node:path';

const ENTRY = 'virtual:app-source';

/**
 * Loads the given modules of the app (paths relative to `root`) in one go and returns their
 * exports in that order. `base` and `plugins` are for modules whose output depends on the
 * build (the first screen's addresses).
 */
export async function loadAppSource(root, files, { base, plugins = [] } = {}) {
  const { runnerImport } = await import('vite');
  const entry = {
    name: 'app-source',
    resolveId: (id) => (id === ENTRY ? '\0' + ENTRY : null),
    load: (id) => (id === '\0' + ENTRY ? files.map((f, i) => `export * as m${i} from ${JSON.stringify(join(root, f))};`).join('\n') : null),
  };
  const { module } = await runnerImport(ENTRY, { root, base, logLevel: 'silent', plugins: [entry, ...plugins] });
  return files.map((_, i) => module[`m${i}`]);
}
