import { afterAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { appendFile, cp, mkdir, mkdtemp, readFile, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { chapterScript } from '../scripts/chapterScripts';
import { ROOT, chapterFile, formatWordsFile, loadStructure, type Structure } from '../scripts/words-lib.mjs';

// An installed app keeps what its worker precached and fetches again only the entries whose
// address or revision changed: a new build must change those of what changed, and no other.

const work = mkdtemp(join(tmpdir(), 'reader-deploy-builds-'));
afterAll(async () => rm(await work, { recursive: true, force: true }));

/** A words folder with chapter n's slots filled by `word`. */
async function wordsFor(structure: Structure, dir: string, n: number, word: string): Promise<void> {
  await mkdir(dir, { recursive: true });
  const file = structure.words.emptyWordsFile(structure.chapters[n - 1].shape, { n, title: structure.chapters[n - 1].data.title }) as { blocks: { words: string[] }[] };
  for (const b of file.blocks) b.words = b.words.map((_, i) => `${word} ${i}`);
  await writeFile(join(dir, chapterFile(n)), formatWordsFile(file));
}

/** The project's sources copied beside the tests, with every image's bytes changed. */
async function projectWithOtherImages(dir: string): Promise<string> {
  const names = ['index.html', 'package.json', 'tsconfig.json', 'vite.config.ts', 'src', 'scripts', 'public'];
  await Promise.all(names.map((name) => cp(join(ROOT, name), join(dir, name), { recursive: true })));
  await symlink(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const images: string[] = [];
  const walk = async (d: string): Promise<void> => {
    for (const e of await readdir(d, { withFileTypes: true })) {
      if (e.isDirectory()) await walk(join(d, e.name));
      else if (/\.(png|svg)$/.test(e.name)) images.push(join(d, e.name));
    }
  };
  await Promise.all(['src', 'public'].map((d) => walk(join(dir, d))));
  // Bytes after the end of the image: it shows the same, but it is another file.
  await Promise.all(images.map((f) => appendFile(f, '\n')));
  return dir;
}

// Builds at once, and beside any other test's build: each writes its own folder.
function build(root: string, outDir: string, wordsDir: string): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
      cwd: root,
      // As `npm run build` runs: not under the test runner's NODE_ENV, which gives another worker.
      env: { ...process.env, NODE_ENV: 'production', WORDS_DIR: wordsDir },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`build failed (${code}): ${err}`))));
  });
}

/** Every file a build wrote, by its path in the output folder. */
async function filesOf(outDir: string): Promise<string[]> {
  const out: string[] = [];
  const walk = async (d: string): Promise<void> => {
    for (const e of await readdir(d, { withFileTypes: true })) {
      if (e.isDirectory()) await walk(join(d, e.name));
      else out.push(relative(outDir, join(d, e.name)));
    }
  };
  await walk(outDir);
  return out.sort();
}

interface Entry {
  url: string;
  revision: string | null;
}

/** The worker's precache list: the files an installed app keeps, under the key it keeps them by. */
async function precacheOf(outDir: string): Promise<Entry[]> {
  const sw = await readFile(join(outDir, 'sw.js'), 'utf8');
  const entries = [...sw.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)].map((m) => ({ url: m[1], revision: m[2] === 'null' ? null : m[2].slice(1, -1) }));
  expect(entries.length).toBeGreaterThan(134);
  return entries;
}

const keyOf = (e: Entry) => `${e.url} ${e.revision ?? ''}`;
/** The entries of `b` that an app holding `a` fetches: a new address, or a new revision. */
const fetchedAgain = (a: Entry[], b: Entry[]) => {
  const held = new Set(a.map(keyOf));
  return [...new Set(b.filter((e) => !held.has(keyOf(e))).map((e) => e.url))].sort();
};
/** A name the bundler gave, with the hash of the content: not a file copied as it is named. */
const hashed = (url: string) => /^assets\/[^/]+-[\w-]{8}\.\w+$/.test(url) && !existsSync(join(ROOT, 'public', url));

// Three builds: the words of chapter 5 differ between a and b, the images' bytes between a and c.
const built = work.then(async (dir) => {
  const structure = await loadStructure();
  await wordsFor(structure, join(dir, 'words-a'), 5, 'أ');
  await wordsFor(structure, join(dir, 'words-b'), 5, 'ب');
  const other = await projectWithOtherImages(join(dir, 'other-images'));
  await Promise.all([
    build(ROOT, join(dir, 'a'), join(dir, 'words-a')),
    build(ROOT, join(dir, 'b'), join(dir, 'words-b')),
    build(other, join(dir, 'c'), join(dir, 'words-a')),
  ]);
  return { a: join(dir, 'a'), b: join(dir, 'b'), c: join(dir, 'c') };
});

// Failed builds fail the tests that wait for them.
built.catch(() => undefined);

describe('what a new build makes installed apps fetch again', () => {
  it('keeps every precached file under a name with its hash or with a revision', async () => {
    const { a } = await built;
    const unrevised = (await precacheOf(a)).filter((e) => e.revision === null && !hashed(e.url)).map((e) => e.url);
    expect(unrevised).toEqual([]);
    // What a host may keep for a year: every file under assets/ is named by its content.
    expect((await filesOf(a)).filter((f) => f.startsWith('assets/') && !hashed(f))).toEqual([]);
  }, 120_000);

  it("renames only a chapter's own file when its words change, and the page takes the new list", async () => {
    const { a, b } = await built;
    const [filesA, filesB] = await Promise.all([filesOf(a), filesOf(b)]);
    expect(filesA.filter((f) => chapterScript().test(f))).toHaveLength(134);
    const chapter5 = (files: string[]) => files.filter((f) => chapterScript(5).test(f));
    expect(filesA.filter((f) => !filesB.includes(f))).toEqual(chapter5(filesA));
    expect(filesB.filter((f) => !filesA.includes(f))).toEqual(chapter5(filesB));
    expect(fetchedAgain(await precacheOf(a), await precacheOf(b))).toEqual([...chapter5(filesB), 'index.html'].sort());
  }, 120_000);

  it('brings every image whose bytes changed', async () => {
    const { a, c } = await built;
    const [entriesA, entriesC] = await Promise.all([precacheOf(a), precacheOf(c)]);
    const images = (entries: Entry[]) => [...new Set(entries.filter((e) => /\.(png|svg)$/.test(e.url)).map((e) => e.url))];
    // The logo, the search and language pictures, the two icons.
    expect(images(entriesC)).toHaveLength(5);
    const again = fetchedAgain(entriesA, entriesC);
    expect(images(entriesC).filter((f) => !again.includes(f))).toEqual([]);
  }, 120_000);
});
