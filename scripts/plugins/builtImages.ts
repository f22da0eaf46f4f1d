import { relative } from 'node:path';
import type { Plugin, Rollup } from 'vite';

/**
 * The components' images at the addresses the build gave them (named by their hash), where
 * the module loader alone would give their place in the sources.
 */
export function builtImages(root: string, base: string, bundle: Rollup.OutputBundle): Plugin {
  const built = new Map<string, string>();
  for (const file of Object.values(bundle)) {
    if (file.type === 'asset') for (const source of file.originalFileNames) built.set(source, base + file.fileName);
  }
  return {
    name: 'first-screen-built-images',
    enforce: 'pre',
    load(id) {
      const path = id.replace(/[?#].*$/, '');
      if (!/\.(png|svg|jpe?g|webp|gif)$/.test(path)) return null;
      const address = built.get(relative(root, path));
      if (!address) throw new Error(`The first screen shows ${relative(root, path)}, which the build did not write.`);
      return `export default ${JSON.stringify(address)};`;
    },
  };
}
