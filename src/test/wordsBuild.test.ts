/*
 * Runs a real production build in a child process against a temporary folder of faulty words
 * files, then checks that it fails and that its output names each fault. The folder is made at
 * load and removed after the tests.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../..');
const dir = mkdtempSync(join(tmpdir(), 'words-bad-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the build with a folder of words files', () => {
  it('stops on files that do not fit their chapters and names each fault', () => {
    // Chapter 29 opens with an item of one slot, known by its marker.
    writeFileSync(join(dir, 'chapter-029.json'), JSON.stringify({ blocks: [{ words: ['a', 'b'] }] }));
    writeFileSync(join(dir, 'chapter-003.json'), '{ "blocks": [ ');
    // Valid JSON, so the file name alone, without the zero padding, has to be refused.
    writeFileSync(join(dir, 'chapter-3.json'), '{}');
    writeFileSync(join(dir, 'about.json'), JSON.stringify({ blocks: [{ words: ['\u202Bx'] }, ...Array.from({ length: 5 }, () => ({ words: [''] }))] }));
    // The output goes inside the temporary folder, so the project's own build is left alone and
    // the cleanup removes both.
    const out = spawnSync('npx', ['vite', 'build', '--outDir', join(dir, 'dist'), '--logLevel', 'warn'], {
      cwd: ROOT,
      env: { ...process.env, WORDS_DIR: dir },
      encoding: 'utf8',
    });
    const text = out.stdout + out.stderr;
    expect(out.status).not.toBe(0);
    expect(text).toContain('chapter-029.json: block 1 (item (1)): 1 word slot expected, 2 given');
    expect(text).toContain('chapter-003.json: not valid JSON');
    expect(text).toContain('chapter-3.json: not a words file of this book');
    expect(text).toContain('about.json: block 1 (opening line), slot 1: U+202B at character 1');
  }, 120_000);
});
