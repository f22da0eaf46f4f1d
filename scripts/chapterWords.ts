// The chapters as the app loads them: a small index that the first screen needs
// (titles, headings, links), and one module per chapter with its structure and its
// words, loaded when the chapter is shown. A build checks the words files against
// the chapters before anything else; a fault stops it with its place.
import { readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { chapterChunkName } from './chapterScripts.ts';
import { ABOUT_FILE, CHAPTERS, MAX_WORDS_BYTES, ROOT, chapterFile, decodeWords, loadStructure, parseWords, readWordsDir, wordsDir, type Words } from './words-lib.mjs';

const INDEX = 'virtual:chapters';
const CHAPTER = 'virtual:words/chapter-';
const ABOUT = 'virtual:about-words';
/** The element of the built page that lists the chapters' files, by chapter. */
const CHAPTER_FILES_ID = 'chapter-files';

const page = (n: number) => JSON.stringify(join(ROOT, `src/pages/page${n}.ts`));
const numbers = Array.from({ length: CHAPTERS }, (_, i) => i + 1);

/**
 * The largest file the service worker keeps for reading offline (its precache limit): a
 * chapter above it would be left out without a word, so the build refuses it.
 */
export const PRECACHE_LIMIT = 2 * 1024 * 1024;

export function formatErrors(dir: string, errors: readonly string[]): string {
  const shown = errors.slice(0, 30);
  const more = errors.length > shown.length ? `\n  ... and ${errors.length - shown.length} more` : '';
  return `The build stops on the words files in ${dir}:\n  ${shown.join('\n  ')}${more}`;
}

/**
 * A fault of the words files: the build prints its message alone, once, without a stack
 * (the publisher's file is at fault, not the code).
 */
class WordsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WordsError';
  }
  [Symbol.for('nodejs.util.inspect.custom')]() {
    return this.message;
  }
}

/** The words fault behind a failed build, out of the bundler's wrapping (and of the copy a later plugin throws again). */
function wordsFault(e: unknown): WordsError | null {
  if (e instanceof WordsError) return e;
  const inner = (e as { errors?: unknown[] } | null)?.errors;
  return Array.isArray(inner) ? (inner.find((x) => x instanceof WordsError) as WordsError | undefined) ?? null : null;
}

const shownDir = (dir: string) => (relative(ROOT, dir).startsWith('..') ? dir : relative(ROOT, dir));

interface Content {
  /** The index as data, or null to take it from the chapter modules themselves. */
  index: object[] | null;
  /** A chapter's built data, or null to take it from its page module. */
  data(n: number): object | null;
  words(file: string): Words | null;
}

/** Serves the chapter index and the chapter modules; `dir` overrides WORDS_DIR. */
export function chapterWords(opts: { dir?: string } = {}): Plugin {
  const given = opts.dir ?? process.env.WORDS_DIR;
  const dir = wordsDir(given);
  let content: Promise<Content> | null = null;
  let summary = '';
  let passedOver = '';

  // A build loads every chapter once to check the words and to write the index.
  const checked = async (): Promise<Content> => {
    const structure = await loadStructure();
    // A folder that was named must be there; the default one may be left out (no words yet).
    const read = readWordsDir(dir, structure, { required: Boolean(given) });
    if (read.errors.length) throw new WordsError(formatErrors(dir, read.errors));
    summary = `words: ${read.files} words file${read.files === 1 ? '' : 's'} read from ${shownDir(dir)}, ${read.filled} slot${read.filled === 1 ? '' : 's'} filled, ${read.empty} left empty`;
    if (read.passed.length) {
      const shown = read.passed.length > 12 ? [...read.passed.slice(0, 10), `and ${read.passed.length - 10} more`] : read.passed;
      passedOver = `words: passed over in ${shownDir(dir)}, not read as words files: ${shown.join(', ')}`;
    }
    const byFile = new Map<string, Words>([...read.chapters].map(([n, w]) => [chapterFile(n), w]));
    if (read.about) byFile.set(ABOUT_FILE, read.about);
    // A heading that repeats the title leaves its text out; the index comes with the first screen.
    const index = structure.chapters.map(({ data: { n, title, heading, sharePath, share, frame } }) => {
      const { text, ...layout } = heading as { text: string };
      return { n, title, heading: text === title ? layout : heading, sharePath, share, frame };
    });
    const data = new Map(structure.chapters.map((c) => [c.n, c.data as object]));
    return { index, data: (n) => data.get(n) ?? null, words: (file) => byFile.get(file) ?? null };
  };
  // Tests and the dev server take the words as they are: the build is the check.
  const unchecked = async (): Promise<Content> => ({
    index: null,
    data: () => null,
    words(file) {
      const path = join(dir, file);
      try {
        // Read only a plain file: a named pipe would hold the server, a huge file its memory.
        const stat = statSync(path);
        if (!stat.isFile() || stat.size > MAX_WORDS_BYTES) return null;
        const decoded = decodeWords(readFileSync(path));
        const parsed = decoded.error === undefined ? parseWords(decoded.text) : null;
        const blocks = (parsed?.value as { blocks?: { words?: unknown }[] } | undefined)?.blocks;
        return Array.isArray(blocks) ? blocks.map((b) => (Array.isArray(b?.words) ? b.words : [])) : null;
      } catch {
        return null;
      }
    },
  });

  let build = false;
  return {
    name: 'chapter-words',
    // The build's index, for the first screen written into the page.
    api: { index: async (): Promise<readonly { title: string }[] | null> => ((await content)?.index ?? null) as { title: string }[] | null },
    // The words are checked before the bundler starts, so that a fault stops the build alone.
    async configResolved(config) {
      build = config.command === 'build';
      if (!build) return;
      content = checked();
      await content;
      // A warning, so that it shows beside a build's warnings: the publisher may have meant one of them to be read.
      if (passedOver) config.logger.warn(passedOver);
      config.logger.info(summary);
    },
    async buildStart() {
      content ??= build ? checked() : unchecked();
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
      const c = await (content ??= build ? checked() : unchecked());
      if (name === INDEX) {
        const index = c.index
          ? JSON.stringify(c.index)
          : // Without a build's index: the chapters' own data, all of it at once.
            `[${numbers.map((n) => `p${n}`).join(', ')}].map(({ blocks, ...meta }) => meta)`;
        const imports = c.index ? [] : numbers.map((n) => `import p${n} from ${page(n)};`);
        if (!build) {
          const loaders = numbers.map((n) => `() => import(${JSON.stringify(CHAPTER + n)})`);
          return `${imports.join('\n')}\nexport const index = ${index};\nexport const loaders = [${loaders.join(',\n')}];\nexport const again = (n) => loaders[n - 1]();\n`;
        }
        // A load tried again takes the file under a new address: the browser keeps a module
        // that failed to evaluate (a file cut short) under its address for good.
        return `export const index = ${index};
let files;
const load = (n, k) => {
  files ??= JSON.parse(document.getElementById(${JSON.stringify(CHAPTER_FILES_ID)})?.textContent || '[]');
  const file = files[n - 1];
  if (!file) return Promise.reject(new Error(\`no file for chapter \${n} in the page\`));
  const url = new URL(file, import.meta.url).href;
  return import(/* @vite-ignore */ k ? \`\${url}?again=\${k}\` : url);
};
export const loaders = Array.from({ length: ${CHAPTERS} }, (_, i) => () => load(i + 1, 0));
export const again = load;
`;
      }
      if (name === ABOUT) return `export default ${JSON.stringify(c.words(ABOUT_FILE))};\n`;
      if (name.startsWith(CHAPTER)) {
        const n = Number(name.slice(CHAPTER.length));
        // The words go in as JSON data: they are never code or markup. A build's chapter is
        // data alone, importing nothing: its file name then follows its own content only,
        // and not the name of a chunk it would import (the entry's changes with the code).
        const data = c.data(n);
        const from = data ? `export default ${JSON.stringify(data)};` : `export { default } from ${page(n)};`;
        return `${from}\nexport const words = ${JSON.stringify(c.words(chapterFile(n)))};\n`;
      }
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
      const faults: string[] = [];
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const bytes = Buffer.byteLength(chunk.code);
        if (bytes <= PRECACHE_LIMIT) continue;
        const ids = chunk.moduleIds.map((id) => id.slice(1));
        const named = [
          ...numbers.filter((n) => ids.includes(CHAPTER + n)).map(chapterFile),
          ...(ids.includes(ABOUT) ? [ABOUT_FILE] : []),
        ];
        const kb = (b: number) => `${Math.ceil(b / 1024)} KB`;
        for (const file of named) faults.push(`${file}: its page comes to ${kb(bytes)} built, more than the ${kb(PRECACHE_LIMIT)} that can be kept for reading offline`);
      }
      if (faults.length) throw new WordsError(formatErrors(dir, faults));
    },
  };
}
