// Shared by the build plugin and the words scripts: the chapters' structure as the
// app builds it, and the reading and checking of a folder of words files.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const CHAPTERS = 134;
export const DEFAULT_WORDS_DIR = join(ROOT, 'content', 'words');

export const chapterFile = (n) => `chapter-${String(n).padStart(3, '0')}.json`;
export const ABOUT_FILE = 'about.json';

/** The words folder of a build: WORDS_DIR (relative to the project) or content/words. */
export function wordsDir(value = process.env.WORDS_DIR) {
  if (!value) return DEFAULT_WORDS_DIR;
  return isAbsolute(value) ? value : resolve(ROOT, value);
}

/**
 * Loads every chapter's data and the shape of its words through Vite, as the app
 * sees them. Returns { chapters: [{ n, data, shape }], about: shape, words }.
 */
export async function loadStructure() {
  const { createServer } = await import('vite');
  const server = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const words = await server.ssrLoadModule('/src/template/words.ts');
    const chapters = [];
    for (let n = 1; n <= CHAPTERS; n++) {
      const mod = await server.ssrLoadModule(`/src/pages/page${n}.ts`);
      const data = mod.default;
      chapters.push({ n, data, shape: words.chapterSlots(data.blocks) });
    }
    return { chapters, about: words.ABOUT_SLOTS, words };
  } finally {
    await server.close();
  }
}

/**
 * Reads and checks the words files of a folder against the structure. A missing
 * folder or file means empty words. Returns { errors, chapters: Map<n, Words>, about }.
 */
export function readWordsDir(dir, structure) {
  const errors = [];
  const chapters = new Map();
  let about = null;
  if (!existsSync(dir)) return { errors, chapters, about };
  const known = new Map(structure.chapters.map((c) => [chapterFile(c.n), c]));
  for (const name of readdirSync(dir).sort()) {
    if (!name.endsWith('.json')) continue;
    const chapter = known.get(name);
    if (!chapter && name !== ABOUT_FILE) {
      errors.push(`${name}: not a words file of this book (${chapterFile(1)} to ${chapterFile(CHAPTERS)}, or ${ABOUT_FILE})`);
      continue;
    }
    let value;
    try {
      value = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    } catch (e) {
      errors.push(`${name}: not valid JSON (${e instanceof Error ? e.message : String(e)})`);
      continue;
    }
    const shape = chapter ? chapter.shape : structure.about;
    const found = structure.words.checkWords(name, value, shape, chapter?.n);
    if (found.length) {
      errors.push(...found);
      continue;
    }
    const words = structure.words.wordsOf(value);
    if (chapter) chapters.set(chapter.n, words);
    else about = words;
  }
  return { errors, chapters, about };
}

/** A words file as text: one line per block, so that a file reads like the page. */
export function formatWordsFile(value) {
  const head = 'chapter' in value ? `  "chapter": ${value.chapter},\n` : '';
  const lines = value.blocks.map((b) => `    { "block": ${JSON.stringify(b.block)}, "words": [${b.words.map((w) => JSON.stringify(w)).join(', ')}] }`);
  return `{\n${head}  "blocks": [\n${lines.join(',\n')}\n  ]\n}\n`;
}
