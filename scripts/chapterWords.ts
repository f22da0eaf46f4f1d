// The chapters as the app loads them: a small index that the first screen needs
// (titles, headings, links), and one module per chapter with its structure and its
// words, loaded when the chapter is shown. The words files are checked against the
// chapters before anything is built; a fault stops the build with its place.
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { ROOT, loadStructure, readWordsDir, wordsDir, type Structure, type Words } from './words-lib.mjs';

const INDEX = 'virtual:chapters';
const CHAPTER = 'virtual:words/chapter-';
const ABOUT = 'virtual:about-words';

interface Loaded {
  structure: Structure;
  chapters: Map<number, Words>;
  about: Words | null;
  errors: string[];
}

const src = (path: string) => JSON.stringify(join(ROOT, path));

export function formatErrors(dir: string, errors: readonly string[]): string {
  const shown = errors.slice(0, 30);
  const more = errors.length > shown.length ? `\n  ... and ${errors.length - shown.length} more` : '';
  return `The words files in ${dir} do not fit the chapters:\n  ${shown.join('\n  ')}${more}`;
}

/** Serves the chapter index and the chapter modules; `dir` overrides WORDS_DIR. */
export function chapterWords(opts: { dir?: string } = {}): Plugin {
  const dir = wordsDir(opts.dir);
  let loaded: Promise<Loaded> | null = null;
  const load = () =>
    (loaded ??= loadStructure().then((structure) => ({ structure, ...readWordsDir(dir, structure) })));
  const checked = async () => {
    const l = await load();
    if (l.errors.length) throw new Error(formatErrors(dir, l.errors));
    return l;
  };

  return {
    name: 'chapter-words',
    async buildStart() {
      await checked();
    },
    resolveId(id) {
      if (id === INDEX || id === ABOUT || id.startsWith(CHAPTER)) return '\0' + id;
      return null;
    },
    async load(id) {
      if (!id.startsWith('\0virtual:')) return null;
      const name = id.slice(1);
      const l = await checked();
      if (name === INDEX) {
        const index = l.structure.chapters.map(({ data: { n, title, heading, sharePath, share, frame } }) => ({
          n,
          title,
          heading,
          sharePath,
          share,
          frame,
        }));
        const loaders = l.structure.chapters.map((c) => `() => import(${JSON.stringify(CHAPTER + c.n)})`);
        return `export const index = ${JSON.stringify(index)};\nexport const loaders = [${loaders.join(',\n')}];\n`;
      }
      if (name === ABOUT) return `export default ${JSON.stringify(l.about)};\n`;
      if (name.startsWith(CHAPTER)) {
        const n = Number(name.slice(CHAPTER.length));
        // The words go in as JSON data: they are never code or markup.
        return [
          `import data from ${src(`src/pages/page${n}.ts`)};`,
          `import { fillWords } from ${src('src/template/words.ts')};`,
          `export default fillWords(data, ${JSON.stringify(l.chapters.get(n) ?? null)});`,
        ].join('\n');
      }
      return null;
    },
  };
}
