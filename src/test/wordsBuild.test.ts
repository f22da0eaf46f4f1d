/*
 * Checks how a folder of words files is read and what the build does when WORDS_DIR names one. The
 * reading tests call readWordsDir in this process against a made-up book of two chapters and an
 * About page, and compare its faults and counts exactly. The build tests run the real Vite build
 * on the real book in a child process and search its printed output. Their input folders are made
 * under one temporary folder, removed after the last test. Reads that permissions must stop go
 * through a separate Node process, because a test run as root would not be held back.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, closeSync, mkdirSync, mkdtempSync, openSync, readFileSync, rmSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { checkWords } from '../../scripts/plugins/checkWords';
import { CHAPTERS, countChapters, readWordsDir, type Structure } from '../../scripts/words-lib.mjs';
import * as words from '../template/words';

/**
 * The project's top folder, two levels above this one. The builds, the template script, the README
 * and the library loaded by the child process are all found from here, whatever folder the tests
 * are started in.
 */
const ROOT = resolve(__dirname, '../..');
const temp = mkdtempSync(join(tmpdir(), 'words-'));
afterAll(() => {
  // A folder without rights is kept by rm: give them back first.
  spawnSync('chmod', ['-R', 'u+rwx', temp]);
  // This runs even when chmod could not be started, since spawnSync reports that in its result and
  // does not throw.
  rmSync(temp, { recursive: true, force: true });
});

/**
 * Numbers the folders f0, f1 and so on. Two calls never share one: mkdirSync below is not
 * recursive, so it would throw on a name already there.
 */
let folders = 0;
/** A fresh folder of words files, each given as text or as bytes; a name may lie in a folder inside. */
function folder(files: Record<string, string | Uint8Array>): string {
  const dir = join(temp, `f${folders++}`);
  mkdirSync(dir);
  for (const [name, content] of Object.entries(files)) {
    // For a plain name the parent is `dir` itself, which recursive accepts as already there; for
    // 'drafts/plan.txt' it makes drafts first.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), content);
  }
  return dir;
}

// Two chapters of a small book, and the About page.
const structure = {
  chapters: [
    { n: 3, data: { title: '1- x' }, shape: [{ name: 'item 1', slots: 1 }, { name: 'item 2', slots: 2 }, { name: 'reference 1', slots: 1 }] },
    { n: 4, data: { title: '2- y' }, shape: [{ name: 'item 1', slots: 1 }] },
  ],
  about: [{ name: 'opening line', slots: 1 }],
  words: { ...words, checkWords },
} as unknown as Structure;

const good = JSON.stringify({ chapter: 3, title: '1- x', blocks: [{ block: 'item 1', words: ['أ'] }, { block: 'item 2', words: ['ب', ''] }, { block: 'reference 1', words: [''] }] }, null, 2);
/** A good chapter 3 whose first slot holds the given bytes. */
const withBytes = (bytes: number[]) => {
  // The letter occurs once, so the split gives exactly two parts. It takes the quotes away with
  // it, and the next line puts them back around the raw bytes. Buffers are joined, not strings,
  // because a string could not carry bytes that are not valid UTF-8.
  const [head, tail] = good.split('"أ"');
  return Buffer.concat([Buffer.from(head + '"'), Buffer.from(bytes), Buffer.from('"' + tail)]);
};
/**
 * Node has no big-endian UTF-16 encoding, so the two bytes of each little-endian unit are swapped.
 * The length is always even, as swap16 demands.
 */
const utf16be = (text: string) => Buffer.from(text, 'utf16le').swap16();

/**
 * With `required` a folder that is not there is a fault; without it, it counts as a book with no
 * words yet.
 */
const read = (dir: string, required = true) => readWordsDir(dir, structure, { required });

/** A folder holding one file of the given size that takes no room on the disk. */
function sparse(name: string, size: number): string {
  const dir = folder({});
  closeSync(openSync(join(dir, name), 'w'));
  // Lengthening an empty file this way leaves a hole instead of written data, so even the 3 GB
  // case is quick to make.
  truncateSync(join(dir, name), size);
  return dir;
}

/** Takes every right from a file or folder of `dir` (the folder itself for ''). */
function denied(dir: string, name: string): string {
  chmodSync(join(dir, name), 0o000);
  return dir;
}

// Root reads what no one may: there the read runs without the rights that let it.
const asRoot = process.getuid?.() === 0;
/**
 * Root passes permission checks through two capabilities. Taking them out of the bounding set
 * keeps the program that setpriv starts from getting them back. The list stays empty when the
 * tests do not run as root, or when setpriv cannot be run.
 */
const withoutRootRights = asRoot && spawnSync('setpriv', ['--version']).status === 0 ? ['setpriv', '--bounding-set', '-dac_override,-dac_read_search'] : [];

/** The faults of `dir` read by a process that the folder's rights hold back, as a publisher's would be. */
function readDenied(dir: string): string[] {
  const script = `
    const { readWordsDir } = await import(${JSON.stringify(pathToFileURL(join(ROOT, 'scripts/words-lib.mjs')).href)});
    const structure = ${JSON.stringify({ chapters: structure.chapters, about: structure.about })};
    structure.words = { checkWords: () => [], wordsOf: (v) => v.blocks.map((b) => b.words) };
    console.log(JSON.stringify(readWordsDir(process.argv[1], structure).errors));`;
  // With an empty prefix the command is Node itself, otherwise setpriv with Node among its
  // arguments. Under -e there is no script path in process.argv, so `dir` arrives as argv[1].
  const [cmd, ...args] = [...withoutRootRights, process.execPath, '--input-type=module', '-e', script, dir];
  const out = spawnSync(cmd, args, { encoding: 'utf8' });
  // If the child fails, its error text stands as the only fault, so the comparison in the test
  // fails and shows what went wrong.
  return out.status === 0 ? JSON.parse(out.stdout) : [out.stderr];
}

describe('reading a folder of words files', () => {
  it('reads a good file, one with a UTF-8 byte-order mark and notes beside them, and counts the slots', () => {
    const dir = folder({ 'chapter-003.json': good, 'chapter-004.json': '\uFEFF{ "blocks": [{ "words": ["ج"] }] }', '.gitignore': '*.json', 'notes.txt': 'x' });
    const r = read(dir);
    expect(r.errors).toEqual([]);
    expect(r.chapters.get(3)).toEqual([['أ'], ['ب', ''], ['']]);
    expect(r.chapters.get(4)).toEqual([['ج']]);
    // The book has 4 + 1 + 1 = 6 slots. Chapter 3 fills two and chapter 4 one; the three empty
    // ones are two in chapter 3 and the About page's, which counts although it has no file here.
    expect({ files: r.files, filled: r.filled, empty: r.empty }).toEqual({ files: 2, filled: 3, empty: 3 });
  });

  it('passes over what cannot be a words file, and an older copy in a folder inside, naming each', () => {
    // The copies holding a lone '{' are not valid JSON: had any been read, there would be a fault.
    // The copy in drafts is only passed over because chapter-003.json also stands in the folder
    // above it.
    const dir = folder({
      'chapter-003.json': good,
      '.DS_Store': Buffer.from([0, 0, 0, 1, 0x42, 0x75, 0x64, 0x31]),
      'chapter-003.json~': '{',
      '.gitignore': '*.json',
      'notes.txt': 'x',
      'drafts/chapter-003.json': '{',
      'drafts/plan.txt': 'x',
      '__MACOSX/._chapter-003.json': 'x',
      'images/logo.png': 'x',
    });
    const r = read(dir);
    expect(r.errors).toEqual([]);
    expect(r.files).toBe(1);
    // The folder's own ignore file is the repository's, not the publisher's.
    expect(r.passed).toEqual(['.DS_Store', '__MACOSX/', 'chapter-003.json~', 'drafts/chapter-003.json', 'images/', 'notes.txt']);
  });

  it('takes a missing default folder as no words, and an empty one alike', () => {
    expect(read(join(temp, 'absent'), false)).toMatchObject({ errors: [], files: 0, filled: 0, empty: 6 });
    expect(read(folder({}))).toMatchObject({ errors: [], files: 0, empty: 6 });
  });

  // Each row gives a title, a function that makes the folder, and the full list of faults in
  // order. The folder is made by a function so that this happens when the test runs, not while the
  // table is being collected.
  it.each<[string, () => string, string[]]>([
    ['a folder that was named and is not there', () => join(temp, 'absent'), [`${join(temp, 'absent')}: no such folder (WORDS_DIR)`]],
    ['a file named as the folder', () => join(folder({ x: '' }), 'x'), [expect.stringMatching(/\/x: not a folder \(WORDS_DIR\)$/)]],
    [
      'bytes in the Arabic Windows code page',
      () => folder({ 'chapter-003.json': withBytes([0xc7, 0xe1, 0xcd, 0xe3, 0xcf]) }),
      ['chapter-003.json: not UTF-8 (byte 0xC7 at line 8, column 10): save it as UTF-8'],
    ],
    ['UTF-16 with its mark', () => folder({ 'chapter-003.json': Buffer.from('\uFEFF' + good, 'utf16le') }), ['chapter-003.json: in UTF-16: save it as UTF-8']],
    ['UTF-16 without its mark', () => folder({ 'chapter-003.json': utf16be(good) }), ['chapter-003.json: in UTF-16: save it as UTF-8']],
    [
      'names that differ from words files only in letter case',
      () => folder({ 'CHAPTER-003.JSON': good, 'chapter-004.JSON': '{}', 'About.json': '{}' }),
      [
        'About.json: differs from about.json only in letter case: name it about.json',
        'CHAPTER-003.JSON: differs from chapter-003.json only in letter case: name it chapter-003.json',
        'chapter-004.JSON: differs from chapter-004.json only in letter case: name it chapter-004.json',
      ],
    ],
    [
      'names that are not words files of this book',
      () => folder({ 'chapter-3.json': '{}', 'chapter-003.json.txt': good, 'chapter-135.json': '{}', 'About.txt': '{}', 'words.json': '{}' }),
      [
        'About.txt: not a words file of this book: name it about.json',
        'chapter-003.json.txt: not a words file of this book: name it chapter-003.json',
        'chapter-135.json: not a words file of this book (chapter-001.json to chapter-134.json, or about.json)',
        'chapter-3.json: not a words file of this book: name it chapter-003.json',
        'words.json: not a words file of this book (chapter-001.json to chapter-134.json, or about.json)',
      ],
    ],
    [
      'words files unpacked into a folder inside the words folder',
      () => folder({ 'book/chapter-003.json': good, 'book/chapter-004.json': '{}', 'book/about.json': '{}', 'set/v2/chapter-004.json': '{}', 'notes.txt': 'x' }),
      [
        'book/: holds words files that are read only from the words folder itself (about.json, chapter-003.json, chapter-004.json): move them up into it',
        'set/v2/: holds words files that are read only from the words folder itself (chapter-004.json): move them up into it',
      ],
    ],
    [
      'a words file left in a folder inside, its chapter not above it',
      () => folder({ 'chapter-004.json': '{ "blocks": [{ "words": [""] }] }', 'drafts/chapter-003.json': good, 'drafts/chapter-004.json': '{' }),
      ['drafts/: holds words files that are read only from the words folder itself (chapter-003.json): move them up into it'],
    ],
    [
      'a key given twice, at the top or in an entry',
      () => folder({ 'chapter-004.json': '{\n  "blocks": [{ "words": ["a"], "words": ["b"] }],\n  "blocks": []\n}' }),
      ['chapter-004.json: line 2, column 32: "words" given twice in one object', 'chapter-004.json: line 3, column 3: "blocks" given twice in one object'],
    ],
    ['a comma too many', () => folder({ 'chapter-004.json': '{\n  "blocks": [{ "words": ["a"], }]\n}' }), ['chapter-004.json: not valid JSON at line 2, column 32: a field name in double quotes expected']],
    ['a file cut short', () => folder({ 'chapter-004.json': '{ "blocks": [ ' }), ['chapter-004.json: not valid JSON at line 1, column 15: a closing ] expected']],
    ['a comment', () => folder({ 'chapter-004.json': '{ "blocks": [] } // done' }), ['chapter-004.json: not valid JSON at line 1, column 18: a comment, which JSON does not allow']],
    [
      'a folder under a words file\'s name',
      () => {
        const dir = folder({});
        mkdirSync(join(dir, 'chapter-003.json'));
        return dir;
      },
      ['chapter-003.json: a folder, not a file'],
    ],
    [
      'a dangling link',
      () => {
        const dir = folder({});
        // The target is never created; a symbolic link can be made without it.
        symlinkSync(join(dir, 'gone.json'), join(dir, 'about.json'));
        return dir;
      },
      ['about.json: a link to nothing'],
    ],
    [
      'a named pipe, at once',
      () => {
        const dir = folder({});
        // Node has no call of its own for making a pipe. Opening one to read waits for a writer,
        // and none ever comes here, so the reader has to look at the kind of file before it opens
        // it.
        expect(spawnSync('mkfifo', [join(dir, 'chapter-004.json')]).status).toBe(0);
        return dir;
      },
      ['chapter-004.json: a named pipe, not a file'],
    ],
  ])('refuses %s, by name', (_, make, errors) => {
    // The whole list is compared, so an extra fault, a lost one or a changed order fails the row.
    expect(read(make()).errors).toEqual(errors);
  });

  // Each of these once stopped the check with an internal stack, some without the file's name.
  it.for<[string, () => string, string[] | ((dir: string) => string[]), { denied?: boolean }?]>([
    ['lists nested 10,000 deep', () => folder({ 'chapter-003.json': `{"blocks":${'['.repeat(10_000)}${']'.repeat(10_000)}}` }), ['chapter-003.json: nested too deeply (more than 32 lists and objects inside one another, at line 1, column 42)']],
    [
      'objects nested 50,000 deep',
      () => folder({ 'chapter-004.json': `{\n  "blocks": [{ "words": [""], "x": ${'{"a":'.repeat(50_000)}1${'}'.repeat(50_000)} }]\n}` }),
      ['chapter-004.json: nested too deeply (more than 32 lists and objects inside one another, at line 2, column 181)'],
    ],
    ['200,000 named entries', () => folder({ 'chapter-003.json': JSON.stringify({ blocks: Array.from({ length: 200_000 }, (_, i) => ({ block: `item ${i}`, words: [''] })) }) }), ['chapter-003.json: 3 blocks with words expected, 200000 given']],
    ['a file of 600 MB', () => sparse('chapter-003.json', 600 * 2 ** 20), ['chapter-003.json: too large (600 MB, where a words file holds at most 8 MB)']],
    ['a file of 3 GB', () => sparse('about.json', 3 * 2 ** 30), ['about.json: too large (3072 MB, where a words file holds at most 8 MB)']],
    ['a file that cannot be read', () => denied(folder({ 'chapter-003.json': good }), 'chapter-003.json'), ['chapter-003.json: cannot be read (permission denied)'], { denied: true }],
    ['a words folder that cannot be read', () => denied(folder({ 'chapter-003.json': good }), ''), (dir) => [`${dir}: cannot be read (permission denied)`], { denied: true }],
    ['a folder inside it that cannot be read', () => denied(folder({ 'chapter-003.json': good, 'book/chapter-004.json': '{}' }), 'book'), ['book/: cannot be read (permission denied)'], { denied: true }],
  ])('refuses %s in one line naming it', ([, make, expected, { denied: deny } = {}], { skip }) => {
    // `skip` comes from the test context, which it.for passes beside the row. It ends the test
    // here, so nothing below runs.
    if (deny && asRoot && !withoutRootRights.length) skip('root reads every file, and setpriv is not there to withhold that');
    const dir = make();
    const errors = deny ? readDenied(dir) : read(dir).errors;
    // A row whose message holds the folder's own path gives a function, since that path is known
    // only once the folder is made.
    expect(errors).toEqual(typeof expected === 'function' ? expected(dir) : expected);
  });

  it('follows a link to a words file', () => {
    // The file's own name is not that of a words file; the link's name is what makes it count as
    // chapter 3.
    const dir = folder({ 'kept.txt': good });
    symlinkSync(join(dir, 'kept.txt'), join(dir, 'chapter-003.json'));
    expect(read(dir)).toMatchObject({ errors: [], files: 1 });
  });
});

/** Runs a build with the words of `dir`; its output, both streams. */
function build(dir: string, logLevel = 'warn') {
  // The built pages go inside the test's own folder, so they are cleared away with it and do not
  // land in the project's usual output.
  const out = spawnSync('npx', ['vite', 'build', '--outDir', join(dir, 'dist'), '--logLevel', logLevel], {
    cwd: ROOT,
    env: { ...process.env, WORDS_DIR: dir },
    encoding: 'utf8',
  });
  return { status: out.status, text: out.stdout + out.stderr };
}

/**
 * Splitting gives one piece more than there are matches: a part found twice leaves three pieces,
 * so 2. The part is plain text, so brackets and dots in a message need no escaping.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('the number of chapters', () => {
  it('is the number of reading pages in src/pages', () => {
    // The names chapter-001.json to chapter-134.json in the messages above, and the 135 words
    // files counted below (these and about.json), rest on this number.
    expect(CHAPTERS).toBe(134);
  });

  // A number is the count expected, a pattern the error. The last page named in the error is the
  // number of pages found: page1 and page3 make two, so page2.ts is expected last. page0.ts does
  // not count as a page, which leaves one in the third row.
  it.each<[string, string[], number | RegExp]>([
    ['pages 1 to 3 beside other files', ['page1.ts', 'page2.ts', 'page3.ts', 'registry.ts', 'page2.test.ts', 'chapters-1-3.test.ts'], 3],
    ['a page missing', ['page1.ts', 'page3.ts'], /not page1\.ts to page2\.ts/],
    ['a page 0 and no page 1', ['page0.ts', 'page2.ts'], /not page1\.ts to page1\.ts/],
    ['no page', ['registry.ts'], /not page1\.ts to page0\.ts/],
  ])('counts %s', (_, files, expected) => {
    // The files are empty, as only their names decide the count.
    const dir = folder(Object.fromEntries(files.map((f) => [f, ''])));
    if (typeof expected === 'number') expect(countChapters(dir)).toBe(expected);
    else expect(() => countChapters(dir)).toThrow(expected);
  });
});

describe('the build with a folder of words files', () => {
  it('stops on files that do not fit their chapters and prints each fault once, without a stack', () => {
    const dir = folder({
      // Chapter 29 opens with an item of one slot, known by its marker.
      'chapter-029.json': JSON.stringify({ blocks: [{ words: ['a', 'b'] }] }),
      'chapter-003.json': '{ "blocks": [ ',
      'chapter-3.json': '{}',
      'about.json': JSON.stringify({ blocks: [{ words: ['\u202Bx'] }, ...Array.from({ length: 5 }, () => ({ words: [''] }))] }),
    });
    const { status, text } = build(dir);
    expect(status).not.toBe(0);
    for (const fault of [
      'blocks with words expected, 1 given (give each entry its "block" name to find the one left out)',
      'chapter-003.json: not valid JSON at line 1, column 15',
      'chapter-3.json: not a words file of this book',
      'about.json: block 1 (opening line), slot 1: U+202B at character 1',
    ]) {
      // Exactly one match: a fault left out and a fault printed twice both fail. The second
      // argument names the fault in the test's report.
      expect(count(text, fault), fault).toBe(1);
    }
    // Neither the bundler's own heading nor a line of a stack trace may show; the m flag lets ^
    // match at the start of every line.
    expect(text).not.toMatch(/Build failed with|^\s+at /m);
  }, 120_000);

  it('names a chapter too big to be kept offline by its words file', () => {
    // Chapter 3: four items of one slot and five references.
    const long = 'بتث '.repeat(600_000);
    // One long slot and eight empty ones make the nine blocks of the chapter. The text is 7 bytes
    // repeated 600,000 times, about 4.2 million bytes: under the 8 MB that a words file may hold,
    // so it is read, but well over the 2048 KB allowed for a page.
    const dir = folder({ 'chapter-003.json': JSON.stringify({ blocks: [{ words: [long] }, ...Array.from({ length: 8 }, () => ({ words: [''] }))] }) });
    const { status, text } = build(dir);
    expect(status).not.toBe(0);
    expect(count(text, 'chapter-003.json: its page comes to')).toBe(1);
    expect(text).toMatch(/chapter-003\.json: its page comes to \d+ KB built, more than the 2048 KB that can be kept for reading offline/);
    expect(text).not.toMatch(/Build failed with|^\s+at /m);
  }, 120_000);

  /** A folder of every template, as the command writes them. */
  const templates = () => {
    const dir = folder({});
    // The real script is run, and its status checked here, so a failure in it is not taken for a
    // fault of the build.
    expect(spawnSync('node', ['scripts/words-template.mjs', dir], { cwd: ROOT }).status).toBe(0);
    return dir;
  };
  type Template = { chapter: number; title: string; blocks: { block: string; override?: true; words: string[] }[] };
  // Pads the number to three digits, so 29 reads chapter-029.json.
  const template = (dir: string, n: number): Template => JSON.parse(readFileSync(join(dir, `chapter-${String(n).padStart(3, '0')}.json`), 'utf8'));

  it('builds from the templates as written, titles and marks and all, and says in one line what it read and what it passed over', () => {
    const dir = templates();
    const t = template(dir, 29);
    expect(t).toMatchObject({ chapter: 29, title: expect.stringMatching(/^27- /) });
    expect(t.blocks[0]).toEqual({ block: 'item (1)', override: true, words: [''] });
    // Fills a single slot, which gives the "1 slot filled" in the summary line expected below.
    t.blocks[0].words = ['أ'];
    writeFileSync(join(dir, 'chapter-029.json'), JSON.stringify(t));
    writeFileSync(join(dir, '.DS_Store'), '');
    writeFileSync(join(dir, 'chapter-029.json~'), '{');
    // Asks for level info, because the default of warn would hold back messages of that level.
    const { status, text } = build(dir, 'info');
    expect(status).toBe(0);
    expect(text).toMatch(/^words: 135 words files read from .*, 1 slot filled, \d+ left empty$/m);
    expect(text).toMatch(/^words: passed over in .*, not read as words files: \.DS_Store, chapter-029\.json~$/m);
  }, 120_000);

  it('writes the template and prints the faults that the README shows as its examples', () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    // Takes the first json block in the README. Without one the text is 'null', and the test fails
    // when it reaches for the blocks.
    const shown = JSON.parse(/```json\n([^`]+)```/.exec(readme)?.[1] ?? 'null') as Template;
    const slots = /`(chapter-029\.json: block 14 [^`]+)`/.exec(readme)?.[1];
    const missing = /`(block 14 \([^`]+\): missing)`/.exec(readme)?.[1];
    // Stops here if the README no longer holds either message in the form searched for, before any
    // build is run.
    expect([slots, missing]).not.toContain(undefined);
    const dir = templates();
    // The README shows this slot with words in it, while a fresh template has it empty; the rest
    // must agree exactly.
    shown.blocks[0].words = [''];
    expect(shown).toEqual(template(dir, 3));
    const t = template(dir, 29);
    // A deep copy, because the two spoil block 14 in different ways: the copy gets a slot too
    // many, and the original then loses the block. Without it both files would carry both changes.
    const one = structuredClone(t);
    one.blocks[13].words.push('');
    const other = folder({ 'chapter-029.json': JSON.stringify(one) });
    // Index 13 is block 14, counted from 1 in the messages.
    t.blocks.splice(13, 1);
    writeFileSync(join(dir, 'chapter-029.json'), JSON.stringify(t));
    expect(build(other).text).toContain(slots);
    expect(build(dir).text).toContain(`chapter-029.json: ${missing}`);
  }, 120_000);
});
