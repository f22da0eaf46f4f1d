// The words of a chapter come from a words file: one entry per block that carries
// words, one string per word slot of that block, in the order of the blocks and
// their runs. The file is checked against the chapter's structure at build time
// (scripts/plugins/checkWords.ts); at run time its strings only fill the empty
// slots, as plain text.
import { RLO, type ChapterData, type Entry, type Run, type TextBlock } from './content';

/**
 * A block that carries words: how it is named in a words file, its number of slots, and
 * whether its words stand under the right-to-left override (where digits and Latin
 * letters show in reverse order).
 */
export interface SlotBlock {
  readonly name: string;
  readonly slots: number;
  readonly override?: boolean;
}

/** What a words file holds once checked: the strings of each block in order. */
export type Words = readonly (readonly string[])[];

const hasSlot = (r: Run): boolean => r.words !== undefined;

const reversed = (digits: string) => [...digits].reverse().join('');

// A block under the override opens with it, and it holds to the block's end, every slot included.
const opensWithOverride = (b: TextBlock): boolean => (b.runs[0]?.text ?? '').startsWith(RLO);

/** "item 5", "reference 12", "item (1)" for an item known by its marker only, or the bare kind. */
export function blockName(b: TextBlock): string {
  const first = b.runs[0]?.text ?? '';
  const override = opensWithOverride(b);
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
    if (slots > 0) out.push({ name: blockName(e), slots, ...(opensWithOverride(e) ? { override: true } : {}) });
  }
  return out;
}

/** The About page: six blocks of one slot each. */
export const ABOUT_SLOTS: readonly SlotBlock[] = [
  { name: 'opening line', slots: 1 },
  ...[1, 2, 3, 4, 5].map((i) => ({ name: `paragraph ${i}`, slots: 1 })),
];

/** The chapter a words file fills: its number, and its title as its tile shows it. */
export interface ChapterOfFile {
  readonly n: number;
  readonly title: string;
}

/** A words file for the given blocks with every slot empty, headed by its chapter's number and title. */
export function emptyWordsFile(shape: readonly SlotBlock[], chapter?: ChapterOfFile): object {
  return {
    ...(chapter === undefined ? {} : { chapter: chapter.n, title: chapter.title }),
    blocks: shape.map((b) => ({ block: b.name, ...(b.override ? { override: true } : {}), words: Array.from({ length: b.slots }, () => '') })),
  };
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
