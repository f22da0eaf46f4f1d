// How long a chapter takes to open when one of its blocks holds a very long text: chapters
// 3, 4 and 5 each get an opening item of 20,000, 50,000 and 200,000 generated characters
// (random letters made into words, never the book's). An opening should grow with the text,
// no faster: the 200,000 one within six times the 50,000 one (four times is in step).
//
//   node bench/long-block.mjs          (BENCH_RUNS=N openings of each, 3 by default)
import { execSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch, openTab, phone, serve } from '../e2e/driver.mjs';
import { chapterFile, formatWordsFile, loadStructure } from '../scripts/words-lib.mjs';
import { LETTERS, random } from '../scripts/words-fill.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const OUT = join(ROOT, 'bench-results', 'long-block');
export const SIZES = { 3: 20_000, 4: 50_000, 5: 200_000 };

// Plain words of the fill's letters, without its marks and commas.
function letters(chars, seed) {
  const next = random(seed);
  let s = '';
  while (s.length < chars) {
    for (let i = 0, n = 2 + Math.floor(next() * 6); i < n; i++) s += LETTERS[Math.floor(next() * LETTERS.length)];
    s += ' ';
  }
  return s.slice(0, chars).trimEnd();
}

/** Builds the app with the three long items; returns the folder it was built into. */
async function buildWithLongItems() {
  const words = join(OUT, 'words');
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(words, { recursive: true });
  const structure = await loadStructure();
  for (const [n, chars] of Object.entries(SIZES)) {
    const c = structure.chapters[Number(n) - 1];
    const file = structure.words.emptyWordsFile(c.shape, { n: c.n, title: c.data.title });
    file.blocks[0].words[0] = letters(chars, Number(n));
    writeFileSync(join(words, chapterFile(c.n)), formatWordsFile(file));
  }
  const dist = join(OUT, 'dist');
  execSync(`npx vite build --outDir "${dist}" --emptyOutDir --logLevel warn`, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, WORDS_DIR: words } });
  return dist;
}

/** From the tap on a tile to the first frame drawn after its long item is in the page. */
async function openOnce(browser, url, n) {
  const context = await browser.newContext({ ...phone(), serviceWorkers: 'block' });
  try {
    const page = await openTab(context, url);
    await page.evaluate(() => document.fonts.ready);
    const start = Date.now();
    await page.locator(`[data-chapter-tile="${n}"] .tile-title`).click();
    await page.waitForFunction(
      (k) => (document.querySelector(`[data-chapter="${k}"][data-loaded] [data-kind="item"]`)?.textContent?.length ?? 0) > 1000,
      n,
      { timeout: 300_000 },
    );
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

export async function benchLongBlocks(runs = 3) {
  const dist = await buildWithLongItems();
  const server = await serve(dist);
  const { url } = server;
  const browser = await launch();
  const medians = {};
  try {
    for (const [n, chars] of Object.entries(SIZES)) {
      const times = [];
      for (let i = 0; i < runs; i++) times.push(await openOnce(browser, url, Number(n)));
      times.sort((a, b) => a - b);
      medians[chars] = times[Math.floor(times.length / 2)];
      console.log(`  one item of ${chars} characters: opens in ${medians[chars]} ms (${times.join(', ')})`);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  const inStep = medians[200_000] <= 6 * medians[50_000];
  console.log(`  ${inStep ? 'met   ' : 'missed'}  the opening grows with the text: 200,000 characters within 6 x the time of 50,000`);
  return { medians, inStep };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log('A chapter with one long item:');
  await benchLongBlocks(Math.max(1, Number(process.env.BENCH_RUNS ?? 3)));
}
