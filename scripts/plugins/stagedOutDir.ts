// A build writes into a folder beside its output folder, and puts it in place only once all of
// it is written (the service worker last): a build that is refused, fails or is stopped leaves
// the last good one as it was, whether served here or deployed from.
import { cpSync, existsSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, isAbsolute, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

export function stagedOutDir(): Plugin {
  let target = '';
  let staging = '';
  let empty = true;
  let written = false;
  let outside = false;
  return {
    name: 'staged-out-dir',
    apply: (config, env) => env.command === 'build' && config.build?.write !== false && !config.build?.watch,
    config(config) {
      const root = resolve(config.root ?? process.cwd());
      target = resolve(root, config.build?.outDir ?? 'dist');
      staging = join(dirname(target), `.${basename(target)}-next`);
      const rel = relative(root, target);
      const inside = rel !== '' && !rel.startsWith('..') && !isAbsolute(rel);
      // As the bundler has it: a folder outside the project is emptied only when asked to.
      empty = config.build?.emptyOutDir ?? inside;
      outside = config.build?.emptyOutDir == null && !inside;
      return { build: { outDir: staging, emptyOutDir: true } };
    },
    configResolved(config) {
      // The report of the files names them where they will be.
      const shown = (dir: string) => relative(config.root, dir) || '.';
      const info = config.logger.info.bind(config.logger);
      config.logger.info = (msg, options) => info(msg.split(shown(staging) + '/').join(shown(target) + '/'), options);
      if (outside) config.logger.warn(`(!) outDir ${target} is not inside the project root and will not be emptied. Use --emptyOutDir to override.`);
    },
    writeBundle: {
      order: 'post',
      handler() {
        written = true;
      },
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        if (!written) {
          rmSync(staging, { recursive: true, force: true });
          return;
        }
        if (!empty) {
          cpSync(staging, target, { recursive: true, force: true });
          rmSync(staging, { recursive: true, force: true });
          return;
        }
        const old = join(dirname(target), `.${basename(target)}-old`);
        rmSync(old, { recursive: true, force: true });
        if (existsSync(target)) {
          // Emptying an output folder keeps its .git, as the bundler does.
          if (existsSync(join(target, '.git'))) renameSync(join(target, '.git'), join(staging, '.git'));
          renameSync(target, old);
        }
        renameSync(staging, target);
        rmSync(old, { recursive: true, force: true });
      },
    },
  };
}
