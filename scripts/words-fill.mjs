// Fills every word slot of every chapter (and of the About page) with generated
// Arabic-looking text of a realistic length, for the tests and the benchmark: random
// letters made into words, never the book's text. Seeded, so that runs repeat.
//
//   node scripts/words-fill.mjs [DIR] [--seed N]
//
// DIR (default test-results/words-fill) must lie outside content/; build with
// WORDS_DIR=DIR to use it.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { ABOUT_FILE, ROOT, chapterFile, formatWordsFile, loadStructure } from './words-lib.mjs';

/** The letters the generated words are made of, and the rarer forms mixed in. */
export const LETTERS = [...'ابتثجحخدذرزسشصضطظعغفقكلمنهوية'];
const RARE = [...'أإآءئؤى'];
const MARKS = ['\u064E', '\u064F', '\u0650', '\u0651', '\u0652', '\u064B'];

/** Lengths in characters by the kind a block name begins with. */
const LENGTHS = {
  reference: [10, 80],
  centredLine: [15, 70],
  headingLine: [15, 70],
  closingLine: [15, 70],
  'opening': [15, 70],
};
// Items, paragraphs and notes: the book's run from a line to most of a page.
const LONG = [40, 900];
/** What the fill is for: pages of their real size. */
const AT_LEAST = { book: 200_000, longestChapter: 15_000 };

/** A seeded generator of numbers in [0, 1), so that a fill repeats. */
export function random(seed) {
  let a = seed >>> 0;
  return () => {
    // mulberry32
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function makeFill(structure, seed = 1) {
  const rnd = random(seed);
  const pick = (list) => list[Math.floor(rnd() * list.length)];
  const word = () => {
    const n = 2 + Math.floor(rnd() * 6);
    let w = '';
    for (let i = 0; i < n; i++) {
      w += rnd() < 0.06 ? pick(RARE) : pick(LETTERS);
      if (rnd() < 0.25) w += pick(MARKS);
    }
    return w;
  };
  const text = (kind) => {
    const [lo, hi] = LENGTHS[kind] ?? LONG;
    // Long texts lean towards their upper end, as the book's items do.
    const target = Math.round(lo + (hi - lo) * (LENGTHS[kind] ? rnd() : Math.sqrt(rnd())));
    let out = word();
    while (out.length < target) out += (rnd() < 0.08 ? '، ' : ' ') + word();
    return out.slice(0, Math.max(lo, target)).trimEnd();
  };
  const fileOf = (shape, c) => ({
    ...(c === undefined ? {} : { chapter: c.n, title: c.data.title }),
    blocks: shape.map((b) => ({ block: b.name, ...(b.override ? { override: true } : {}), words: Array.from({ length: b.slots }, () => text(b.name.split(' ')[0])) })),
  });
  const chapters = structure.chapters.map((c) => ({ n: c.n, file: fileOf(c.shape, c) }));
  const about = fileOf(structure.about);
  return { chapters, about };
}

const chars = (file) => file.blocks.reduce((s, b) => s + b.words.reduce((t, w) => t + w.length, 0), 0);

async function main() {
  const args = process.argv.slice(2);
  const seedAt = args.indexOf('--seed');
  const seed = seedAt >= 0 ? Number(args.splice(seedAt, 2)[1]) : 1;
  const dir = resolve(ROOT, args[0] ?? 'test-results/words-fill');
  const inContent = !relative(join(ROOT, 'content'), dir).startsWith('..');
  if (inContent) {
    console.error(`words-fill: ${dir} lies in content/, which holds only a publisher's words; choose another folder.`);
    process.exit(1);
  }
  const fill = makeFill(await loadStructure(), seed);
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(dir)) if (name.endsWith('.json')) rmSync(join(dir, name));
  for (const c of fill.chapters) writeFileSync(join(dir, chapterFile(c.n)), formatWordsFile(c.file));
  writeFileSync(join(dir, ABOUT_FILE), formatWordsFile(fill.about));
  const sizes = fill.chapters.map((c) => ({ n: c.n, chars: chars(c.file) }));
  const total = sizes.reduce((s, c) => s + c.chars, 0);
  const longest = sizes.reduce((a, b) => (b.chars > a.chars ? b : a));
  const slots = fill.chapters.reduce((s, c) => s + c.file.blocks.reduce((t, b) => t + b.words.length, 0), 0);
  if (total < AT_LEAST.book || longest.chars < AT_LEAST.longestChapter) {
    console.error(`words-fill: the fill is smaller than a real book (${total} characters, longest chapter ${longest.chars})`);
    process.exit(1);
  }
  console.log(
    `words-fill: ${slots} slots in ${fill.chapters.length} chapters, ${total} characters (longest: chapter ${longest.n}, ${longest.chars}), seed ${seed}, into ${relative(ROOT, dir) || dir}`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(ROOT, 'scripts/words-fill.mjs')) await main();
