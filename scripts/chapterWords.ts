// The chapters as the app loads them: a small index that the first screen needs
// (titles, headings, links), and one module per chapter with its structure and its
// words, loaded when the chapter is shown. A build checks the words files against
// the chapters before anything else; a fault stops it with its place.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { ABOUT_FILE, CHAPTERS, ROOT, chapterFile, loadStructure, readWordsDir, wordsDir, type Words } from './words-lib.mjs';

const INDEX = 'virtual:chapters';
const CHAPTER = 'virtual:words/chapter-';
const ABOUT = 'virtual:about-words';
/** Stands in the built index for the chapters' file names, known once the chunks are named. */
const FILES = '__chapter_files__';

const page = (n: number) => JSON.stringify(join(ROOT, `src/pages/page${n}.ts`));
const numbers = Array.from({ length: CHAPTERS }, (_, i) => i + 1);

export function formatErrors(dir: string, errors: readonly string[]): string {
  const shown = errors.slice(0, 30);
  const more = errors.length > shown.length ? `\n  ... and ${errors.length - shown.length} more` : '';
  return `The words files in ${dir} do not fit the chapters:\n  ${shown.join('\n  ')}${more}`;
}

interface Content {
  /** The index as data, or null to take it from the chapter modules themselves. */
  index: object[] | null;
  /** A chapter's built data, or null to take it from its page module. */
  data(n: number): object | null;
  words(file: string): Words | null;
}

/** Serves the chapter index and the chapter modules; `dir` overrides WORDS_DIR. */
export function chapterWords(opts: { dir?: string } = {}): Plugin {
  const dir = wordsDir(opts.dir);
  let content: Promise<Content> | null = null;

  // A build loads every chapter once to check the words and to write the index.
  const checked = async (): Promise<Content> => {
    const structure = await loadStructure();
    const read = readWordsDir(dir, structure);
    if (read.errors.length) throw new Error(formatErrors(dir, read.errors));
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
      if (!existsSync(path)) return null;
      try {
        const blocks = (JSON.parse(readFileSync(path, 'utf8')) as { blocks?: { words?: unknown }[] }).blocks;
        return Array.isArray(blocks) ? blocks.map((b) => (Array.isArray(b?.words) ? b.words : [])) : null;
      } catch {
        return null;
      }
    },
  });

  let build = false;
  return {
    name: 'chapter-words',
    configResolved(config) {
      build = config.command === 'build';
    },
    async buildStart() {
      content = build ? checked() : unchecked();
      await content;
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
        const loaders = numbers.map((n) => `() => import(${JSON.stringify(CHAPTER + n)})`);
        const index = c.index
          ? JSON.stringify(c.index)
          : // Without a build's index: the chapters' own data, all of it at once.
            `[${numbers.map((n) => `p${n}`).join(', ')}].map(({ blocks, ...meta }) => meta)`;
        const imports = c.index ? [] : numbers.map((n) => `import p${n} from ${page(n)};`);
        // A load tried again takes the file under a new address: the browser keeps a module
        // that failed to evaluate (a file cut short) under its address for good.
        const again = build
          ? `const files = ${JSON.stringify(FILES)};\nexport const again = (n, k) => import(/* @vite-ignore */ \`\${new URL(files[n - 1], import.meta.url).href}?again=\${k}\`);`
          : 'export const again = (n) => loaders[n - 1]();';
        return `${imports.join('\n')}\nexport const index = ${index};\nexport const loaders = [${loaders.join(',\n')}];\n${again}\n`;
      }
      if (name === ABOUT) return `export default ${JSON.stringify(c.words(ABOUT_FILE))};\n`;
      if (name.startsWith(CHAPTER)) {
        const n = Number(name.slice(CHAPTER.length));
        // The words go in as JSON data: they are never code or markup. A build's chapter is
        // data alone, importing nothing: its file name then follows its own content only,
        // and not the name of a chunk it would import (the entry's changes with every chapter).
        const data = c.data(n);
        const from = data ? `export default ${JSON.stringify(data)};` : `export { default } from ${page(n)};`;
        return `${from}\nexport const words = ${JSON.stringify(c.words(chapterFile(n)))};\n`;
      }
      return null;
    },
    // The chunks' names put in after they are hashed, beside the chunks: the index's chunk
    // imports each chapter under that name already, so its own name changes with them.
    generateBundle(_options, bundle) {
      const files: string[] = [];
      for (const chunk of Object.values(bundle)) {
        const n = chunk.type === 'chunk' && chunk.facadeModuleId?.startsWith('\0' + CHAPTER) ? Number(chunk.facadeModuleId.slice(CHAPTER.length + 1)) : 0;
        if (n) files[n - 1] = chunk.fileName.slice(chunk.fileName.lastIndexOf('/') + 1);
      }
      const placeholder = new RegExp(`(["'\`])${FILES}\\1`);
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && placeholder.test(chunk.code)) chunk.code = chunk.code.replace(placeholder, JSON.stringify(files));
      }
    },
  };
}
