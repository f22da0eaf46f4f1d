// A words file checked against the blocks it fills, for the build's words check
// (wordsCheck.ts): every fault named with its file, block and slot.
import type { ChapterOfFile, SlotBlock } from '../../src/template/words.ts';

// C0 and C1 controls and DEL; the bidirectional embeddings, overrides and isolates,
// because the structure places every override itself.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const FORBIDDEN = /[\u0000-\u001F\u007F-\u009F]|[\u202A-\u202E\u2066-\u2069]/u;

const hex = (ch: string) => 'U+' + ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');

const typeName = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'a list' : typeof v);

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const nameOf = (entry: unknown): unknown => (isObject(entry) ? entry.block : undefined);

/**
 * Pairs the entries of a file with the blocks they fill when their counts differ: the
 * longest run of entries whose names match their blocks in order (an entry without a name
 * matches any block). Returns, for each block, the index of its entry or -1.
 */
function align(entries: readonly unknown[], shape: readonly SlotBlock[]): number[] {
  const n = shape.length;
  const m = entries.length;
  const fits = (i: number, j: number) => {
    const name = nameOf(entries[j]);
    return name === undefined || name === shape[i].name;
  };
  // best[i][j]: the most pairs among blocks i.. and entries j..
  const best = Array.from({ length: n + 1 }, () => new Uint16Array(m + 1));
  for (let i = n - 1; i >= 0; i--) {
    for (let j = m - 1; j >= 0; j--) {
      best[i][j] = fits(i, j) ? best[i + 1][j + 1] + 1 : Math.max(best[i + 1][j], best[i][j + 1]);
    }
  }
  const pairs = new Array<number>(n).fill(-1);
  for (let i = 0, j = 0; i < n && j < m; ) {
    if (fits(i, j) && best[i][j] === best[i + 1][j + 1] + 1) pairs[i++] = j++;
    else if (best[i + 1][j] >= best[i][j + 1]) i++;
    else j++;
  }
  return pairs;
}

/** The most faults of one file that are listed one by one. */
const MAX_FAULTS = 100;

/**
 * Checks a parsed words file against the blocks it fills. Returns one message per
 * fault, each naming the file, the block and the slot (the first MAX_FAULTS of them,
 * then how many more); none when the file is good.
 */
export function checkWords(file: string, value: unknown, shape: readonly SlotBlock[], chapter?: ChapterOfFile): string[] {
  const errors: string[] = [];
  let more = 0;
  // A file of millions of faults would hold millions of messages: the first ones tell.
  const fail = (where: string, what: string) => {
    if (errors.length < MAX_FAULTS) errors.push(`${file}: ${where ? where + ': ' : ''}${what}`);
    else more++;
  };
  faultsOf(value, shape, chapter, fail);
  if (more) errors.push(`${file}: and ${more} more faults`);
  return errors;
}

/** Hands each fault of a words file to `fail`, with its place in the file. */
function faultsOf(value: unknown, shape: readonly SlotBlock[], chapter: ChapterOfFile | undefined, fail: (where: string, what: string) => void): void {
  if (!isObject(value)) {
    fail('', `an object with a "blocks" list expected, ${typeName(value)} given`);
    return;
  }
  for (const key of Object.keys(value)) {
    if (key !== 'blocks' && key !== 'chapter' && key !== 'title') fail('', `unknown field "${key}" (only "chapter", "title" and "blocks")`);
  }
  if ('chapter' in value && value.chapter !== chapter?.n) {
    const wanted = chapter && typeof value.chapter !== 'number' ? `: a number is wanted, without quotes ("chapter": ${chapter.n})` : `, the file's name says ${chapter?.n ?? 'no chapter'}`;
    fail('', `"chapter" is ${JSON.stringify(value.chapter)}${wanted}`);
  }
  // The title is built; the file carries it so that a publisher knows the chapter.
  if ('title' in value && value.title !== chapter?.title) {
    fail('', `"title" is ${JSON.stringify(value.title)}, ${chapter ? `the chapter's title is ${JSON.stringify(chapter.title)} (the title is built: leave it as written)` : 'a file without a chapter has no title'}`);
  }
  const blocks = value.blocks;
  if (!Array.isArray(blocks)) {
    fail('', 'blocks' in value ? `a "blocks" list expected, ${typeName(blocks)} given` : 'the "blocks" list is missing');
    return;
  }
  let pairs = shape.map((_, i) => (i < blocks.length ? i : -1));
  if (blocks.length !== shape.length) {
    const count = `${shape.length} blocks with words expected, ${blocks.length} given`;
    // Unnamed entries cannot tell which block is missing: every block after it would seem wrong.
    if (!blocks.some((b) => typeof nameOf(b) === 'string')) {
      fail('', `${count} (give each entry its "block" name to find the one left out)`);
      return;
    }
    // Twice as many entries as blocks is not an entry left over: pairing them would name each.
    if (blocks.length > 2 * shape.length) {
      fail('', count);
      return;
    }
    fail('', count);
    pairs = align(blocks, shape);
    const used = new Set(pairs);
    pairs.forEach((j, i) => {
      if (j < 0) fail(`block ${i + 1} (${shape[i].name})`, 'missing');
    });
    blocks.forEach((b, j) => {
      if (!used.has(j)) fail(`entry ${j + 1}${typeof nameOf(b) === 'string' ? ` (${JSON.stringify(nameOf(b))})` : ''}`, 'not a block of this chapter');
    });
  }
  pairs.forEach((j, i) => {
    if (j < 0) return;
    const where = `block ${i + 1} (${shape[i].name})`;
    const entry: unknown = blocks[j];
    if (!isObject(entry)) {
      fail(where, `an object with a "words" list expected, ${typeName(entry)} given`);
      return;
    }
    for (const key of Object.keys(entry)) {
      if (key !== 'block' && key !== 'override' && key !== 'words') fail(where, `unknown field "${key}" (only "block", "override" and "words")`);
    }
    // The name is for the reader of the file; a wrong one means an entry was left out or moved.
    if ('block' in entry && entry.block !== shape[i].name) fail(where, `the entry is marked ${JSON.stringify(entry.block)}`);
    // The mark is built, as the name is: it tells the publisher to write digits and Latin letters reversed.
    const override = shape[i].override === true;
    if ('override' in entry && entry.override !== override) {
      const as = override ? 'runs under the override: "override": true, as the template writes it' : 'does not run under the override: leave the mark out';
      fail(where, `"override" is ${JSON.stringify(entry.override)}, but this block ${as}`);
    }
    const words = entry.words;
    if (!Array.isArray(words)) {
      fail(where, 'words' in entry ? `a "words" list expected, ${typeName(words)} given` : 'the "words" list is missing');
      return;
    }
    const expected = shape[i].slots;
    if (words.length !== expected) {
      fail(where, `${expected} word slot${expected === 1 ? '' : 's'} expected, ${words.length} given`);
    }
    words.forEach((w: unknown, k) => {
      const slot = `${where}, slot ${k + 1}`;
      if (typeof w !== 'string') {
        fail(slot, `a string expected, ${typeName(w)} given`);
        return;
      }
      const bad = FORBIDDEN.exec(w);
      if (bad) fail(slot, `${hex(bad[0])} at character ${bad.index + 1}: control and bidirectional characters are not allowed`);
    });
  });
}
