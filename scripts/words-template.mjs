// Writes the empty words file of every chapter and of the About page: the exact
// list of blocks and word slots that a publisher fills.
//
//   node scripts/words-template.mjs [DIR]
//
// DIR defaults to content/words. A file that exists already is left as it is.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { ABOUT_FILE, DEFAULT_WORDS_DIR, ROOT, chapterFile, formatWordsFile, loadStructure } from './words-lib.mjs';

const dir = process.argv[2] ? resolve(process.argv[2]) : DEFAULT_WORDS_DIR;
const structure = await loadStructure();
const files = [
  ...structure.chapters.map((c) => [chapterFile(c.n), structure.words.emptyWordsFile(c.shape, { n: c.n, title: c.data.title })]),
  [ABOUT_FILE, structure.words.emptyWordsFile(structure.about)],
];
mkdirSync(dir, { recursive: true });
const kept = [];
let written = 0;
for (const [name, value] of files) {
  const path = join(dir, name);
  if (existsSync(path)) {
    kept.push(name);
    continue;
  }
  writeFileSync(path, formatWordsFile(value));
  written++;
}
const shown = relative(ROOT, dir).startsWith('..') ? dir : relative(ROOT, dir);
console.log(`words:template: ${written} empty words files written into ${shown}`);
if (kept.length) console.log(`  ${kept.length} that exist left as they were${kept.length <= 5 ? ': ' + kept.join(', ') : ''}`);
