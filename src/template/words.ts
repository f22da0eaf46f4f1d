// The words of a chapter come from a words file: one entry per block that carries
// words, one string per word slot of that block, in the order of the blocks and
// their runs. The file is checked against the chapter's structure at build time;
// at run time its strings only fill the empty slots, as plain text.
import { RLO, type ChapterData, type Entry, type Run, type TextBlock } from './content';

/** A block that carries words: how it is named in a words file, and its number of slots. */
export interface SlotBlock {
  readonly name: string;
  readonly slots: number;
}

/** What a words file holds once checked: the strings of each block in order. */
export type Words = readonly (readonly string[])[];

const hasSlot = (r: Run): boolean => r.words !== undefined;

const reversed = (digits: string) => [...digits].reverse().join('');

/** "item 5", "reference 12", "item (1)" for an item known by its marker only, or the bare kind. */
export function blockName(b: TextBlock): string {
  const first = b.runs[0]?.text ?? '';
  const override = first.startsWith(RLO);
  const text = override ? first.slice(1) : first;
  // Under the override numbers of two or more digits are stored reversed.
  const natural = (d: string) => (override ? reversed(d) : d);
  const label = /^(\d+)-/.exec(text) ?? /^\((\d+)\)/.exec(text);
  if (label) return `${b.kind} ${natural(label[1])}`;
  const marker = b.runs.find((r) => r.role === 'marker' && !hasSlot(r));
  const m = marker && /\((\d+)\)/.exec(marker.text);
  return m ? `${b.kind} (${natural(m[1])})` : b.kind;
}

/** The blocks of a chapter that carry words, in order. */
export function chapterSlots(entries: readonly Entry[]): SlotBlock[] {
  const out: SlotBlock[] = [];
  for (const e of entries) {
    if (e.type !== 'block') continue;
    const slots = e.runs.filter(hasSlot).length;
    if (slots > 0) out.push({ name: blockName(e), slots });
  }
  return out;
}

/** The About page: six blocks of one slot each. */
export const ABOUT_SLOTS: readonly SlotBlock[] = [
  { name: 'opening line', slots: 1 },
  ...[1, 2, 3, 4, 5].map((i) => ({ name: `paragraph ${i}`, slots: 1 })),
];

/** A words file for the given blocks with every slot empty. */
export function emptyWordsFile(shape: readonly SlotBlock[], chapter?: number): object {
  return {
    ...(chapter === undefined ? {} : { chapter }),
    blocks: shape.map((b) => ({ block: b.name, words: Array.from({ length: b.slots }, () => '') })),
  };
}

// C0 and C1 controls and DEL; the bidirectional embeddings, overrides and isolates,
// because the structure places every override itself.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const FORBIDDEN = /[\u0000-\u001F\u007F-\u009F]|[\u202A-\u202E\u2066-\u2069]/u;

const hex = (ch: string) => 'U+' + ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');

const typeName = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'a list' : typeof v);

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Checks a parsed words file against the blocks it fills. Returns one message per
 * fault, each naming the file, the block and the slot; none when the file is good.
 */
export function checkWords(file: string, value: unknown, shape: readonly SlotBlock[], chapter?: number): string[] {
  const errors: string[] = [];
  const fail = (where: string, what: string) => errors.push(`${file}: ${where ? where + ': ' : ''}${what}`);
  if (!isObject(value)) {
    fail('', `an object with a "blocks" list expected, ${typeName(value)} given`);
    return errors;
  }
  for (const key of Object.keys(value)) {
    if (key !== 'blocks' && key !== 'chapter') fail('', `unknown field "${key}" (only "chapter" and "blocks")`);
  }
  if ('chapter' in value && value.chapter !== chapter) {
    fail('', `"chapter" is ${JSON.stringify(value.chapter)}, the file's name says ${chapter ?? 'no chapter'}`);
  }
  const blocks = value.blocks;
  if (!Array.isArray(blocks)) {
    fail('', `a "blocks" list expected, ${typeName(blocks)} given`);
    return errors;
  }
  if (blocks.length !== shape.length) fail('', `${shape.length} blocks with words expected, ${blocks.length} given`);
  const n = Math.min(blocks.length, shape.length);
  for (let i = 0; i < n; i++) {
    const where = `block ${i + 1} (${shape[i].name})`;
    const entry: unknown = blocks[i];
    if (!isObject(entry)) {
      fail(where, `an object with a "words" list expected, ${typeName(entry)} given`);
      continue;
    }
    for (const key of Object.keys(entry)) {
      if (key !== 'block' && key !== 'words') fail(where, `unknown field "${key}" (only "block" and "words")`);
    }
    // The name is for the reader of the file; a wrong one means an entry was left out or moved.
    if ('block' in entry && entry.block !== shape[i].name) fail(where, `the entry is marked ${JSON.stringify(entry.block)}`);
    const words = entry.words;
    if (!Array.isArray(words)) {
      fail(where, `a "words" list expected, ${typeName(words)} given`);
      continue;
    }
    const expected = shape[i].slots;
    if (words.length !== expected) {
      fail(where, `${expected} word slot${expected === 1 ? '' : 's'} expected, ${words.length} given`);
    }
    words.forEach((w: unknown, j) => {
      const slot = `${where}, slot ${j + 1}`;
      if (typeof w !== 'string') {
        fail(slot, `a string expected, ${typeName(w)} given`);
        return;
      }
      const bad = FORBIDDEN.exec(w);
      if (bad) fail(slot, `${hex(bad[0])} at character ${bad.index + 1}: control and bidirectional characters are not allowed`);
    });
  }
  return errors;
}

/**
 * The chapter with its word slots filled in order. Anything but a string (which
 * the build would have refused) leaves its slot empty; the words stay text.
 */
export function fillWords(c: ChapterData, words: Words | null | undefined): ChapterData {
  if (!words) return c;
  let bi = 0;
  const blocks = c.blocks.map((e): Entry => {
    if (e.type !== 'block' || !e.runs.some(hasSlot)) return e;
    const given = words[bi++] ?? [];
    let si = 0;
    const runs = e.runs.map((r): Run => {
      if (!hasSlot(r)) return r;
      const w = given[si++];
      return { ...r, words: typeof w === 'string' ? w : '' };
    });
    return { ...e, runs };
  });
  return { ...c, blocks };
}

/** The strings of a checked words file. */
export const wordsOf = (value: { blocks: { words: string[] }[] }): Words => value.blocks.map((b) => b.words);
