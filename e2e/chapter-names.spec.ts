import { afterAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT, chapterFile, formatWordsFile, loadStructure, type Structure } from '../scripts/words-lib.mjs';

// An installed app fetches again every file whose name changed: a new build must rename
// the chapters whose content changed, and no other.

const work = mkdtemp(join(tmpdir(), 'reader-names-'));
afterAll(async () => rm(await work, { recursive: true, force: true }));

/** A words folder with chapter n's slots filled by `word`. */
async function wordsFor(structure: Structure, dir: string, n: number, word: string): Promise<void> {
  await mkdir(dir, { recursive: true });
  const file = structure.words.emptyWordsFile(structure.chapters[n - 1].shape, { n, title: structure.chapters[n - 1].data.title }) as { blocks: { words: string[] }[] };
  for (const b of file.blocks) b.words = b.words.map((_, i) => `${word} ${i}`);
  await writeFile(join(dir, chapterFile(n)), formatWordsFile(file));
}

// Two builds at once, and beside any other test's build: each writes its own folder.
function build(outDir: string, wordsDir: string): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
      cwd: ROOT,
      env: { ...process.env, WORDS_DIR: wordsDir },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`build failed (${code}): ${err}`))));
  });
}

/** The chapter files of a build, by chapter. */
async function chapterFiles(outDir: string): Promise<Map<number, string>> {
  const files = (await readdir(join(outDir, 'assets'))).map((f) => /^chapter-(\d+)-.*\.js$/.exec(f)).filter((m) => m !== null);
  return new Map(files.map((m) => [Number(m[1]), m[0]]));
}

describe('the chapter files of two builds', () => {
  it('keep their names but for the chapter whose words changed', async () => {
    const dir = await work;
    const structure = await loadStructure();
    await wordsFor(structure, join(dir, 'words-a'), 5, 'أ');
    await wordsFor(structure, join(dir, 'words-b'), 5, 'ب');
    await Promise.all([build(join(dir, 'a'), join(dir, 'words-a')), build(join(dir, 'b'), join(dir, 'words-b'))]);
    const [a, b] = await Promise.all([chapterFiles(join(dir, 'a')), chapterFiles(join(dir, 'b'))]);
    expect(a.size).toBe(134);
    const renamed = [...a].filter(([n, f]) => b.get(n) !== f).map(([n]) => n);
    expect(renamed).toEqual([5]);
  }, 120_000);
});
