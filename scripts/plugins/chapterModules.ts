// The modules the build makes of the chapters: a small index that the first screen needs
// (titles, headings, links), and one module per chapter with its structure and its words,
// loaded when the chapter is shown; the About page's words beside them.
import { join } from 'node:path';
import { ABOUT_FILE, CHAPTERS, ROOT, chapterFile, type Words } from '../words-lib.mjs';

export const INDEX = 'virtual:chapters';
export const CHAPTER = 'virtual:words/chapter-';
export const ABOUT = 'virtual:about-words';
/** The element of the built page that lists the chapters' files, by chapter. */
export const CHAPTER_FILES_ID = 'chapter-files';

const page = (n: number) => JSON.stringify(join(ROOT, `src/pages/page${n}.ts`));
export const numbers = Array.from({ length: CHAPTERS }, (_, i) => i + 1);

export interface Content {
  /** The index as data, or null to take it from the chapter modules themselves. */
  index: object[] | null;
  /** A chapter's built data, or null to take it from its page module. */
  data(n: number): object | null;
  words(file: string): Words | null;
}

/** The chapter index: a build's is data, found by the entry in the page; the dev server's imports every chapter. */
export function indexModule(c: Content, build: boolean): string {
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

export const aboutModule = (c: Content): string => `export default ${JSON.stringify(c.words(ABOUT_FILE))};\n`;

export function chapterModule(c: Content, n: number): string {
  // The words go in as JSON data: they are never code or markup. A build's chapter is
  // data alone, importing nothing: its file name then follows its own content only,
  // and not the name of a chunk it would import (the entry's changes with the code).
  const data = c.data(n);
  const from = data ? `export default ${JSON.stringify(data)};` : `export { default } from ${page(n)};`;
  return `${from}\nexport const words = ${JSON.stringify(c.words(chapterFile(n)))};\n`;
}
