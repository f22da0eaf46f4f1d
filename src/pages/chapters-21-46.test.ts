/*
 * Checks the stored content of chapters 21 to 46 against a list with one set of expected values
 * per chapter. Regular chapters get theirs from a generator that works from the item count and
 * heading, while 27, 28, 29, 30 and 42 are written out because their columns or labels differ. One
 * group of tests runs over the whole list and compares counts, texts, positions, spacing,
 * alignment and links. A second group pins down individual titles, blocks and runs. Positions in
 * the expected values count from 1, whereas direct indexing into blocks counts from 0.
 */
import { describe, expect, it } from 'vitest';
import { NBSP, RLO as R, SAW, countKinds } from '../template/content';
import type { ChapterData, Entry, Kind, Run, TextBlock } from '../template/content';
import page21 from './page21';
import page22 from './page22';
import page23 from './page23';
import page24 from './page24';
import page25 from './page25';
import page26 from './page26';
import page27 from './page27';
import page28 from './page28';
import page29 from './page29';
import page30 from './page30';
import page31 from './page31';
import page32 from './page32';
import page33 from './page33';
import page34 from './page34';
import page35 from './page35';
import page36 from './page36';
import page37 from './page37';
import page38 from './page38';
import page39 from './page39';
import page40 from './page40';
import page41 from './page41';
import page42 from './page42';
import page43 from './page43';
import page44 from './page44';
import page45 from './page45';
import page46 from './page46';

// ---- helpers ----

/** A number as stored under the override: digits reversed. */
const under = (k: number): string => String(k).split('').reverse().join('');
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const isBlock = (e: Entry): e is TextBlock => e.type === 'block';
const textBlocks = (c: ChapterData): TextBlock[] => c.blocks.filter(isBlock);
const ofKinds = (c: ChapterData, kinds: Kind[]): TextBlock[] => textBlocks(c).filter((b) => kinds.includes(b.kind));
const firstText = (b: TextBlock): string => b.runs[0]?.text ?? '';
/**
 * Reads items only. The notes of kind variantNote also start with a run in the marker role, so
 * collecting from all blocks would mix their override text into the list of numbers.
 */
const markersOf = (c: ChapterData): string[] =>
  textBlocks(c).flatMap((b) => (b.kind === 'item' ? b.runs.filter((r) => r.role === 'marker').map((r) => r.text) : []));
/**
 * Takes a 1-based position, as the expected values use, and gives none outside the column. A
 * spacer's height is part of its name, so one of another height does not pass as spacer10.
 */
const kindAt = (c: ChapterData, pos: number): string => {
  const e = c.blocks[pos - 1];
  return e === undefined ? 'none' : e.type === 'spacer' ? `spacer${e.height}` : e.kind;
};

/**
 * Joins the heading's centred flag and inset in one label. An inset heading must be centred too,
 * so there is no label for an inset alone.
 */
type Heading = 'plain' | 'centred' | 'centred, inset';

/**
 * What one chapter should hold. The optional lists of positions name exceptions, and a list left
 * out means that the chapter has none; at, by contrast, merely picks positions to check.
 */
interface Expected {
  chapter: ChapterData;
  heading: Heading;
  /** Counts by kind, plus `entries` for the whole column; kinds not listed must be absent. */
  counts: Record<string, number>;
  /** First run of every item and itemPart, in order (override, label as stored). */
  labels: string[];
  /** Every marker run of the chapter's items, in order. */
  markers: string[];
  /** Every reference text as stored, in order. */
  references: string[];
  /** Blocks (1-based) that are followed directly by another block instead of a spacer 10. */
  joined?: number[];
  /** Items and itemParts (1-based) that keep their lines at the start edge instead of being justified. */
  startAligned?: number[];
  /** Kinds at telling positions (1-based). */
  at?: Record<number, string>;
  /** The rich texts that do not begin with the override (1-based). */
  withoutOverride?: number[];
}

/** A chapter of n items, each with its marker, then their n references. */
function plain(
  chapter: ChapterData,
  n: number,
  heading: Heading,
  opts: { label?: (k: number) => string; reference?: (k: number) => string } = {},
): Expected {
  // By default item labels are stored under the override with reversed digits, and references in
  // natural order without it. Item 10 of chapter 26 is thus stored as 01 after the override, and
  // its reference as (10).
  const label = opts.label ?? ((k) => `${R}${under(k)}- `);
  const ref = opts.reference ?? ((k) => `(${k}) `);
  const at: Record<number, string> = {};
  // Each item takes four entries (item, spacer, divider, spacer) and each reference two, with all
  // references after the last item. For n = 7, as in chapter 21, item 7 lands at 25, its divider
  // at 27, the first reference at 29 and the last at 41, one before the final spacer at 42.
  for (const k of range(1, n)) {
    at[4 * k - 3] = 'item';
    at[4 * k - 1] = 'divider';
    at[4 * n + 2 * k - 1] = 'reference';
  }
  return {
    chapter,
    heading,
    counts: { item: n, divider: n, reference: n, spacer10: 3 * n, entries: 6 * n },
    labels: range(1, n).map(label),
    markers: range(1, n).map((k) => ` (${under(k)})`),
    references: range(1, n).map(ref),
    at,
  };
}

// ---- the chapters ----

const chapters: Expected[] = [
  plain(page21, 7, 'plain'),
  plain(page22, 2, 'plain'),
  plain(page23, 2, 'plain', { reference: (k) => `${R}(${k}) ` }),
  plain(page24, 1, 'plain', { label: () => `${R}${NBSP}1- ` }),
  plain(page25, 2, 'centred'),
  plain(page26, 11, 'centred'),
  {
    chapter: page27,
    heading: 'centred',
    counts: {
      item: 8,
      itemPart: 2,
      centredLine: 3,
      numberLabel: 1,
      reference: 8,
      divider: 8,
      spacer10: 29,
      entries: 59,
    },
    labels: [
      ...range(1, 4).map((k) => `${R}${k}- `),
      R, // first surah
      R, // second surah
      R, // third surah, closing group 5
      `${R}6-${NBSP}`,
      `${R}7- `,
      `${R}8- `,
    ],
    markers: range(1, 8).map((k) => ` (${k})`),
    references: range(1, 8).map((k) => `(${k}) `),
    joined: [17],
    startAligned: [20, 24, 28],
    at: { 13: 'item', 17: 'numberLabel', 18: 'centredLine', 20: 'itemPart', 22: 'centredLine', 24: 'itemPart', 26: 'centredLine', 28: 'item', 30: 'divider', 32: 'item', 44: 'reference', 58: 'reference' },
  },
  {
    chapter: page28,
    heading: 'plain',
    counts: { item: 2, reference: 2, divider: 2, spacer10: 6, entries: 12 },
    labels: [`${R}1- `, R],
    markers: [' (1)', ' (2)'],
    references: ['1- ', '2- '],
    at: { 1: 'item', 5: 'item', 9: 'reference', 11: 'reference' },
  },
  {
    chapter: page29,
    heading: 'plain',
    counts: {
      item: 25,
      itemPart: 4,
      centredLine: 3,
      numberLabel: 1,
      variantNote: 6,
      reference: 27,
      divider: 25,
      spacer10: 89,
      entries: 180,
    },
    labels: [
      R, // opening line
      `${R}1- `, // item 1, first part
      R, // item 1, rest
      R, // first surah
      R, // second surah
      R, // third surah, closing group 2
      ...range(4, 26).map((k) => `${R}${under(k)}${k === 18 ? '-' : '- '}`),
    ],
    // Read in order (1) to (26) on screen: item 19 carries two, item 25 none.
    markers: range(1, 26).map((k) => ` (${under(k)})`),
    references: [...range(1, 26).map((k) => `(${k}) `), ''],
    joined: [3, 8],
    at: {
      1: 'item',
      2: 'spacer10',
      3: 'itemPart',
      4: 'item',
      6: 'divider',
      8: 'numberLabel',
      9: 'centredLine',
      11: 'itemPart',
      13: 'centredLine',
      15: 'itemPart',
      17: 'centredLine',
      19: 'item',
      21: 'divider',
      23: 'item',
      25: 'variantNote',
      31: 'variantNote',
      35: 'item',
      41: 'variantNote',
      47: 'variantNote',
      81: 'variantNote',
      87: 'variantNote',
      95: 'item',
      119: 'itemPart',
      121: 'divider',
      123: 'item',
      127: 'reference',
      177: 'reference',
      179: 'reference',
      180: 'spacer10',
    },
  },
  {
    chapter: page30,
    heading: 'plain',
    counts: { item: 13, itemPart: 4, centredLine: 3, reference: 16, divider: 13, spacer10: 49, entries: 98 },
    labels: [
      `${R}1-${NBSP}`, // lead-in of item 1
      R,
      R,
      R, // the three surahs
      '', // item 1's closing line, without the override
      `${R}2- `,
      `${R}3-${NBSP}`,
      ...range(4, 13).map((k) => `${R}${under(k)}- `),
    ],
    // Read (1) to (16) in order; the first marker of items 4, 6 and 13 follows the words without a blank.
    markers: range(1, 16).map((k) => `${[4, 7, 15].includes(k) ? '' : ' '}(${under(k)})`),
    references: range(1, 16).map((k) => `${k}- `),
    withoutOverride: [15],
    at: { 1: 'itemPart', 3: 'centredLine', 5: 'itemPart', 7: 'centredLine', 11: 'centredLine', 13: 'itemPart', 15: 'item', 17: 'divider', 19: 'item', 63: 'item', 65: 'divider', 67: 'reference', 97: 'reference' },
  },
  plain(page31, 1, 'plain', { reference: () => `${R}(1) ` }),
  plain(page32, 1, 'centred'),
  plain(page33, 5, 'centred'),
  plain(page34, 3, 'plain'),
  plain(page35, 1, 'plain', { label: () => `${R}1-` }),
  plain(page36, 2, 'plain'),
  plain(page37, 4, 'plain'),
  plain(page38, 3, 'centred'),
  plain(page39, 2, 'plain', { reference: (k) => `${R}(${k}) ` }),
  plain(page40, 1, 'plain'),
  plain(page41, 1, 'plain'),
  {
    chapter: page42,
    heading: 'centred, inset',
    counts: { item: 3, itemPart: 1, reference: 4, divider: 4, spacer10: 12, entries: 24 },
    labels: [`${R}1- `, `${R}2- `, `${R}-${NBSP}`, `${R}4-${NBSP}`],
    markers: [' (1)', ' (2)', ' (3)'],
    references: ['(1) ', '(2) ', '(2) ', '(3) '],
    at: { 1: 'item', 5: 'itemPart', 9: 'item', 13: 'item', 17: 'reference', 19: 'reference', 21: 'reference', 23: 'reference' },
  },
  plain(page43, 2, 'plain'),
  plain(page44, 1, 'centred'),
  plain(page45, 1, 'plain'),
  plain(page46, 1, 'plain'),
];

/**
 * The chapter number comes first because %i in the test names takes the first argument; the
 * heading test also computes the title number and link from it.
 */
const cases = chapters.map((e) => [e.chapter.n, e] as const);

describe('chapters 21 to 46', () => {
  it('are all here, in order', () => {
    expect(chapters.map((e) => e.chapter.n)).toEqual(range(21, 46));
  });

  it.each(cases)('chapter %i holds the blocks of each kind it should', (_, e) => {
    // entries is the length of the column and not a kind, so it has to be split off before the
    // remaining counts are compared as a whole.
    const { entries, ...kinds } = e.counts;
    expect(countKinds(e.chapter.blocks)).toEqual(kinds);
    expect(e.chapter.blocks).toHaveLength(entries);
  });

  it.each(cases)('chapter %i stores its labels, markers and reference labels', (_, e) => {
    // Covers items and itemParts together in column order, which is why chapter 29 lists 29 labels
    // for its 25 items and 4 parts.
    expect(ofKinds(e.chapter, ['item', 'itemPart']).map(firstText)).toEqual(e.labels);
    expect(markersOf(e.chapter)).toEqual(e.markers);
    expect(ofKinds(e.chapter, ['reference']).map(firstText)).toEqual(e.references);
  });

  it.each(cases)('chapter %i places its blocks where they belong', (_, e) => {
    // Object keys are strings, so each position is turned back into a number for the lookup.
    // Comparing one object for all positions lets a failure show every misplaced block at once.
    const placed = Object.fromEntries(Object.keys(e.at ?? {}).map((p) => [p, kindAt(e.chapter, Number(p))]));
    expect(placed).toEqual(Object.fromEntries(Object.entries(e.at ?? {}).map(([p, k]) => [p, k])));
  });

  it.each(cases)('chapter %i separates its blocks by a spacer 10 except where two belong together', (_, e) => {
    const blocks = e.chapter.blocks;
    // Collects the 1-based positions of blocks followed directly by another block. Chapter 27 has
    // 30 blocks and one such place, 17, where the number label meets its centred line; that leaves
    // the 29 spacers of its counts.
    const joined: number[] = [];
    blocks.forEach((entry, i) => {
      const next = blocks[i + 1];
      if (entry.type === 'spacer') {
        expect(entry.height, `position ${i + 1}`).toBe(10);
        expect(next?.type, `two spacers at ${i + 1}`).not.toBe('spacer');
      } else if (next !== undefined && next.type === 'block') {
        joined.push(i + 1);
      }
    });
    expect(joined).toEqual(e.joined ?? []);
  });

  it.each(cases)('chapter %i ends on its references: no divider after a reference, a spacer 10 last', (_, e) => {
    const blocks = e.chapter.blocks;
    const firstRef = blocks.findIndex((b) => isBlock(b) && b.kind === 'reference');
    // findIndex gives -1 when there is no reference, so this rules out a chapter without
    // references as well as one that starts with them. Without it, slice(-1) would look at the
    // last entry only.
    expect(firstRef).toBeGreaterThan(0);
    for (const b of blocks.slice(firstRef)) {
      if (isBlock(b)) expect(b.kind).toBe('reference');
    }
    expect(blocks.at(-1)).toEqual({ type: 'spacer', height: 10 });
  });

  it.each(cases)('chapter %i begins its rich texts with the override, its number labels without', (_, e) => {
    const without: number[] = [];
    e.chapter.blocks.forEach((b, i) => {
      if (!isBlock(b)) return;
      if (b.kind === 'numberLabel') expect(firstText(b).startsWith(R)).toBe(false);
      // References are left out of this list because some chapters store them with the override
      // and others without; their texts are compared in full elsewhere.
      if (['item', 'itemPart', 'centredLine', 'variantNote'].includes(b.kind) && !firstText(b).startsWith(R)) {
        without.push(i + 1);
      }
    });
    expect(without).toEqual(e.withoutOverride ?? []);
  });

  it.each(cases)('chapter %i justifies its texts except where lines keep to the start edge', (_, e) => {
    // Gathers the exceptions instead of failing on them, so that the list has to match exactly: in
    // chapter 27 positions 20, 24 and 28 keep to the start edge, and one more or one fewer fails.
    const starts: number[] = [];
    e.chapter.blocks.forEach((b, i) => {
      if (!isBlock(b)) return;
      if (['item', 'itemPart', 'variantNote'].includes(b.kind)) {
        if (b.alignment === 'start') starts.push(i + 1);
        else expect(b.alignment, `position ${i + 1}`).toBe('justified');
      } else {
        // Dividers, references, number labels and centred lines end up here, so the centring of a
        // centredLine is not expressed in its alignment value.
        expect(b.alignment, `position ${i + 1}`).toBe('start');
      }
    });
    expect(starts).toEqual(e.startAligned ?? []);
  });

  it.each(cases)('chapter %i carries none of the book words', (_, e) => {
    const runs: Run[] = textBlocks(e.chapter).flatMap((b) => [...b.runs]);
    for (const r of runs) expect(r.words ?? '').toBe('');
    for (const b of ofKinds(e.chapter, ['numberLabel', 'divider'])) {
      expect(b.runs.every((r) => r.words === undefined)).toBe(true);
    }
  });

  it.each(cases)('chapter %i lays out its heading and shares its own link', (n, e) => {
    const c = e.chapter;
    expect(c.title.startsWith(`${n - 2}- `)).toBe(true);
    expect(c.heading.text).toBe(c.title);
    // The inset is tested first because an inset heading is centred as well; the other way round,
    // chapter 42 would come out as centred.
    const layout: Heading = c.heading.inset === 75 ? 'centred, inset' : c.heading.centred ? 'centred' : 'plain';
    expect(layout).toBe(e.heading);
    if (c.heading.inset === 75) expect(c.heading.centred).toBe(true);
    expect(c.sharePath).toBe(`blog-${n - 2}/`);
    expect(c.share).toBe(n <= 29 ? 'link' : 'anchored');
    expect(c.frame).toBe('standard');
  });

  it('gives every chapter a link of its own', () => {
    const paths = chapters.map((e) => e.chapter.sharePath);
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.slice(0, 2)).toEqual(['blog-19/', 'blog-20/']);
  });
});

describe('texts kept as stored', () => {
  it('keeps the ligature in chapter 25 as one character and the tanwin at the end of 31, 41 and 46', () => {
    expect([...page25.title].filter((ch) => ch === SAW)).toHaveLength(1);
    for (const c of [page31, page41, page46]) expect(c.title.endsWith('\u064B')).toBe(true);
    for (const e of chapters) if (e.chapter !== page25) expect(e.chapter.title.includes(SAW)).toBe(false);
  });

  // Indexes count from 0 here, so blocks[54] is position 55. Marker numbers can run ahead of item
  // numbers: in chapter 29 item 19 carries markers 19 and 20, so item 20 gets 21, stored as 12. In
  // chapter 30 items 4 and 6 carry two each, which gives item 10 the marker 12, stored as 21.
  it.each([
    ['chapter 26, item 10', ofKinds(page26, ['item'])[9], [`${R}01- `, ' (01)']],
    ['chapter 26, item 11', ofKinds(page26, ['item'])[10], [`${R}11- `, ' (11)']],
    ['chapter 29, item 10', page29.blocks[54], [`${R}01- `, ' (01)']],
    ['chapter 29, item 20', page29.blocks[98], [`${R}02- `, ' (12)']],
    ['chapter 29, item 26', page29.blocks[122], [`${R}62- `, ' (62)']],
    ['chapter 30, item 10', page30.blocks[50], [`${R}01- `, ' (21)']],
  ] as const)('stores the numbers of %s reversed under the override', (_, b, runs) => {
    expect((b as TextBlock).runs.map((r) => r.text)).toEqual(runs);
  });

  it('keeps the references of chapter 26 in natural order, without the override', () => {
    // slice(9) skips the single-digit references; in (10) reversed digits would show.
    expect(ofKinds(page26, ['reference']).map(firstText).slice(9)).toEqual(['(10) ', '(11) ']);
  });

  it('begins references with the override only in chapters 23, 31 and 39', () => {
    const withOverride = chapters
      .filter((e) => ofKinds(e.chapter, ['reference']).some((b) => firstText(b).startsWith(R)))
      .map((e) => e.chapter.n);
    expect(withOverride).toEqual([23, 31, 39]);
  });

  // Lists all runs of a block as role and text, because the label and marker lists above cannot
  // tell where a marker stands among the body runs. In item 13 of chapter 30 marker 15 stands in
  // the middle, between the blank and further body text, and marker 16 ends the block.
  it.each([
    ['chapter 27 closes group 5 with the surah, the note and its marker', page27.blocks[27], [['body', R], ['body', `${R} `], ['marker', ' (5)']]],
    ['chapter 29 closes group 2 with the surah, a note without the override and its marker', page29.blocks[18], [['body', R], ['body', ' '], ['marker', ' (3)']]],
    ['chapter 29 gives item 19 a second count with a marker of its own', page29.blocks[94], [['body', `${R}91- `], ['marker', ' (91)'], ['body', `${R} `], ['marker', ' (02)']]],
    ['chapter 30 marks item 4 after its opening words', page30.blocks[26], [['body', `${R}4- `], ['marker', '(4)'], ['body', `${R} `], ['marker', ' (5)']]],
    ['chapter 30 marks item 6 after its opening words', page30.blocks[34], [['body', `${R}6- `], ['marker', '(7)'], ['body', `${R} `], ['marker', ' (8)']]],
    ['chapter 30 marks item 13 after its opening words and the blank that ends them', page30.blocks[62], [['body', `${R}31- `], ['body', ' '], ['marker', '(51)'], ['body', `${R} `], ['marker', ' (61)']]],
    ['chapter 36 keeps three no-break spaces between the words of item 2', page36.blocks[4], [['body', `${R}2- `], ['body', NBSP], ['body', NBSP], ['body', NBSP], ['marker', ' (2)']]],
  ] as const)('%s', (_, b, runs) => {
    expect((b as TextBlock).runs.map((r) => [r.role, r.text])).toEqual(runs);
  });

  // A word slot follows every built piece that words come after, and none follows
  // a built piece that ends the words: filling the slots keeps the pieces in place.
  it.each([
    ['chapter 30, item 13', page30.blocks[62], [true, false, false, true, false]],
    ['chapter 36, item 2', page36.blocks[4], [true, true, true, true, false]],
  ] as const)('gives %s its word slots around the built blanks', (_, b, slots) => {
    // Tests for undefined and not for emptiness, so a slot with nothing in it counts as present.
    // In item 13 of chapter 30 the label and the body run after the first marker have one; the
    // blank and both markers do not.
    expect((b as TextBlock).runs.map((r) => r.words !== undefined)).toEqual(slots);
  });

  it('gives the number labels of chapters 27 and 29 alone, without the override', () => {
    expect(ofKinds(page27, ['numberLabel']).map(firstText)).toEqual(['5-']);
    expect(ofKinds(page29, ['numberLabel']).map(firstText)).toEqual(['2-']);
  });

  it('gives chapter 29 six evening notes, each between its item and the divider', () => {
    page29.blocks.forEach((b, i) => {
      if (!isBlock(b) || b.kind !== 'variantNote') return;
      expect(firstText(b)).toBe(R);
      expect(b.runs[0]?.role).toBe('marker');
      // i counts from 0 and kindAt from 1, so these are the entries two before and two after the
      // note, past the spacers. For the note at position 25, i is 24 and the positions looked up
      // are 23 and 27.
      expect([kindAt(page29, i - 1), kindAt(page29, i + 3)]).toEqual(['item', 'divider']);
    });
  });
});
