// The chapters as the app loads them (chapterModules.ts), with the words of a folder of
// words files. A build checks the words files against the chapters before anything else
// (wordsCheck.ts); a fault stops it with its place.
import type { Plugin } from 'vite';
import { chapterChunkName } from '../chapterScripts.ts';
import { wordsDir } from '../words-lib.mjs';
import { ABOUT, CHAPTER, CHAPTER_FILES_ID, INDEX, aboutModule, chapterModule, indexModule, numbers, type Content } from './chapterModules.ts';
import { unchecked } from './wordsAsGiven.ts';
import { checked, refuseOversized, wordsFault } from './wordsCheck.ts';

/** Serves the chapter index and the chapter modules; `dir` overrides WORDS_DIR. */
export function chapterWords(opts: { dir?: string } = {}): Plugin {
  const given = opts.dir ?? process.env.WORDS_DIR;
  const dir = wordsDir(given);
  let content: Promise<Content> | null = null;
  let summary = '';
  let passedOver = '';

  // A build loads every chapter once to check the words and to write the index.
  const check = async (): Promise<Content> => {
    const read = await checked(dir, Boolean(given));
    ({ summary, passedOver } = read);
    return read.content;
  };

  let build = false;
  return {
    name: 'chapter-words',
    // The build's index, for the first screen written into the page.
    api: { index: async (): Promise<readonly { title: string }[] | null> => ((await content)?.index ?? null) as { title: string }[] | null },
    // The words are checked before the bundler starts, so that a fault stops the build alone.
    async configResolved(config) {
      build = config.command === 'build';
      if (!build) return;
      content = check();
      await content;
      // A warning, so that it shows beside a build's warnings: the publisher may have meant one of them to be read.
      if (passedOver) config.logger.warn(passedOver);
      config.logger.info(summary);
    },
    async buildStart() {
      content ??= build ? check() : unchecked(dir);
      await content;
      // A build's chapters are chunks of their own, which nothing imports by name: the entry
      // finds them in the list the page holds, so that its name and the names of the chunks
      // that import it stay the same when a chapter's words change.
      if (build) for (const n of numbers) this.emitFile({ type: 'chunk', id: CHAPTER + n, name: chapterChunkName(n), preserveSignature: 'strict' });
    },
    // A build run here prints a fault of the words as it is, once, rather than wrapped by the
    // bundler and thrown again by the service worker's plugin.
    async buildApp(builder) {
      for (const environment of Object.values(builder.environments)) {
        if (environment.isBuilt) continue;
        try {
          await builder.build(environment);
        } catch (e) {
          throw wordsFault(e) ?? e;
        }
      }
    },
    resolveId(id) {
      if (id === INDEX || id === ABOUT || id.startsWith(CHAPTER)) return '\0' + id;
      return null;
    },
    async load(id) {
      if (!id.startsWith('\0virtual:')) return null;
      const name = id.slice(1);
      const c = await (content ??= build ? check() : unchecked(dir));
      if (name === INDEX) return indexModule(c, build);
      if (name === ABOUT) return aboutModule(c);
      if (name.startsWith(CHAPTER)) return chapterModule(c, Number(name.slice(CHAPTER.length)));
      return null;
    },
    // The chapters' files, named once hashed, listed in the page: the page changes with every
    // build anyway, and is in hand before the entry runs.
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!build) return;
        const files: string[] = [];
        for (const chunk of Object.values(ctx.bundle ?? {})) {
          const n = chunk.type === 'chunk' && chunk.facadeModuleId?.startsWith('\0' + CHAPTER) ? Number(chunk.facadeModuleId.slice(CHAPTER.length + 1)) : 0;
          // Beside the entry, which resolves them against its own address.
          if (n) files[n - 1] = chunk.fileName.slice(chunk.fileName.lastIndexOf('/') + 1);
        }
        return [{ tag: 'script', attrs: { type: 'application/json', id: CHAPTER_FILES_ID }, children: JSON.stringify(files), injectTo: 'body' as const }];
      },
    },
    generateBundle(_options, bundle) {
      // Once the code is final: a chapter too big to keep offline is named by its words file.
      refuseOversized(dir, bundle);
    },
  };
}
