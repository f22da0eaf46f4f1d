/*
 * Checks the stored content of chapters 107 to 134 against a table with one row of expected values
 * per chapter. Each row first goes through a shared group of tests that filter the page's blocks
 * by kind and compare counts, labels, markers, heading, alignment and runs. A second pass derives
 * the full block order from the number of items and references in the row, while chapters 108 and
 * 134 have their order spelled out because they depart from that pattern. A change to a page's
 * labels or blocks therefore needs a change to its row.
 */
import { describe, expect, it } from 'vitest';
import { NBSP, RLO as R, SAW, countKinds, type ChapterData, type Entry, type TextBlock } from '../template/content';
import page107 from './page107';
import page108 from './page108';
import page109 from './page109';
import page110 from './page110';
import page111 from './page111';
import page112 from './page112';
import page113 from './page113';
import page114 from './page114';
import page115 from './page115';
import page116 from './page116';
import page117 from './page117';
import page118 from './page118';
import page119 from './page119';
import page120 from './page120';
import page121 from './page121';
import page122 from './page122';
import page123 from './page123';
import page124 from './page124';
import page125 from './page125';
import page126 from './page126';
import page127 from './page127';
import page128 from './page128';
import page129 from './page129';
import page130 from './page130';
import page131 from './page131';
import page132 from './page132';
import page133 from './page133';
import page134 from './page134';

type Layout = 'centred' | 'linesCentred' | 'inset75';

interface Row {
  page: ChapterData;
  n: number;
  layout: Layout;
  /**
   * Exact counts in the form countKinds returns, spacers included. The whole object is compared,
   * so a kind that turns up in the page but not here fails the test.
   */
  kinds: Record<string, number>;
  /** Body texts of items and item parts, in order. */
  items: string[];
  /**
   * Marker texts taken from items, flattened over the chapter; an itemPart contributes none. For
   * chapter 108 that leaves one marker for two body paragraphs.
   */
  markers: string[];
  refs: string[];
}

// One item and one reference, the shape of most of these chapters.
const single = { item: 1, divider: 1, reference: 1, spacer10: 3 };

/**
 * Texts are compared character for character, so the override, the kind of blank and the digit
 * order all matter. Item labels stand under the override with their digits reversed, which is why
 * the tenth and twelfth items of chapter 132 are stored as 01 and 21. Outside chapter 134 the
 * spacer count is three times the number of item blocks: one after the item, one after the
 * divider, one after the reference.
 */
const rows: Row[] = [
  { page: page107, n: 107, layout: 'centred', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: [R + '(1) '] },
  {
    page: page108,
    n: 108,
    layout: 'inset75',
    kinds: { itemPart: 1, item: 1, divider: 1, reference: 1, spacer10: 3 },
    items: [R + '1- ', R],
    markers: [' (1)'],
    refs: ['(1) '],
  },
  {
    page: page109,
    n: 109,
    layout: 'linesCentred',
    kinds: { item: 5, divider: 5, reference: 5, spacer10: 15 },
    items: [R + '1- ', R + '2- ', R + '3- ', R + '4- ', R + '5- '],
    markers: [' (1)', ' (2)', ' (3)', ' (4)', ' (5)'],
    refs: ['(1) ', '(2) ', '(3) ', '(4) ', '(5) '],
  },
  {
    page: page110,
    n: 110,
    layout: 'centred',
    kinds: { item: 3, divider: 3, reference: 3, spacer10: 9 },
    items: [R + '1- ', R + '2- ', R + '3- '],
    markers: [' (1)', ' (2)', ' (3)'],
    refs: ['(1) ', '(2) ', '(3) '],
  },
  { page: page111, n: 111, layout: 'linesCentred', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: ['(1) '] },
  { page: page112, n: 112, layout: 'linesCentred', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: ['(1) '] },
  { page: page113, n: 113, layout: 'centred', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: ['(1) '] },
  { page: page114, n: 114, layout: 'centred', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: ['(1) '] },
  { page: page115, n: 115, layout: 'linesCentred', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: [R + '(1) '] },
  { page: page116, n: 116, layout: 'centred', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: ['(1) '] },
  { page: page117, n: 117, layout: 'linesCentred', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: ['(1) '] },
  { page: page118, n: 118, layout: 'inset75', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: ['(1) '] },
  { page: page119, n: 119, layout: 'inset75', kinds: single, items: [R + '1-' + NBSP], markers: [' (1)'], refs: ['(1) '] },
  { page: page120, n: 120, layout: 'linesCentred', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: ['(1) '] },
  { page: page121, n: 121, layout: 'centred', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: ['(1) '] },
  { page: page122, n: 122, layout: 'centred', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: ['(1) '] },
  { page: page123, n: 123, layout: 'inset75', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: ['(1) '] },
  {
    page: page124,
    n: 124,
    layout: 'linesCentred',
    kinds: { item: 2, divider: 2, reference: 2, spacer10: 6 },
    items: [R + '1- ', R + '2- '],
    markers: [' (1)', ' (2)'],
    refs: ['(1) ', R + '(2) '],
  },
  { page: page125, n: 125, layout: 'linesCentred', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: [R + '(1) '] },
  { page: page126, n: 126, layout: 'inset75', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: ['(1) '] },
  { page: page127, n: 127, layout: 'linesCentred', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: ['(1) '] },
  { page: page128, n: 128, layout: 'centred', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: ['(1) '] },
  { page: page129, n: 129, layout: 'inset75', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: ['(1) '] },
  { page: page130, n: 130, layout: 'linesCentred', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: ['(1) '] },
  {
    page: page131,
    n: 131,
    layout: 'centred',
    kinds: { item: 6, divider: 6, reference: 6, spacer10: 18 },
    items: [R + '1- ', R + '2- ', R + '3- ', R + '4- ', R + '5- ', R + '6- '],
    markers: [' (1)', ' (2)', ' (3)', ' (4)', ' (5)', ' (6)'],
    refs: ['1- ', '2- ', R + '3- ', R + '4- ', '5- ', R + '6- '],
  },
  {
    page: page132,
    n: 132,
    layout: 'linesCentred',
    kinds: { item: 12, divider: 12, reference: 12, spacer10: 36 },
    items: [
      R + '1- ', R + '2- ', R + '3- ', R + '4- ', R + '5- ', R + '6- ',
      R + '7- ', R + '8- ', R + '9- ', R + '01- ', R + '11- ', R + '21- ',
    ],
    markers: [' (1)', ' (2)', ' (3)', ' (4)', ' (5)', ' (6)', ' (7)', ' (8)', ' (9)', ' (01)', ' (11)', ' (21)'],
    refs: [
      R + '(1) ', R + '(2) ', '(3) ', '(4) ', '(5) ', R + '(6) ',
      '(7) ', '(8) ', R + '(9) ', R + '(01) ', R + '(11) ', R + '(21) ',
    ],
  },
  { page: page133, n: 133, layout: 'linesCentred', kinds: single, items: [R + '1- '], markers: [' (1)'], refs: ['(1) '] },
  {
    page: page134,
    n: 134,
    layout: 'inset75',
    kinds: { item: 1, divider: 1, reference: 1, spacer10: 4, closingLine: 1 },
    items: [R + '1- '],
    markers: [R + ' (1)'],
    refs: ['(1) '],
  },
];

/**
 * The type predicate lets callers read kind, runs and alignment without a cast, since spacer
 * entries carry a height instead.
 */
const blocksOf = (entries: readonly Entry[]): TextBlock[] => entries.filter((e): e is TextBlock => e.type === 'block');
/**
 * Keeps the page's order whatever order the kinds are passed in, so items and itemParts come out
 * as they stand in the column and can be compared with a row's list.
 */
const ofKind = (entries: readonly Entry[], ...kinds: string[]) => blocksOf(entries).filter((b) => kinds.includes(b.kind));

// A heading inside the side padding centres its lines as well.
const layouts: Record<Layout, { centred: boolean; inset: 0 | 75 }> = {
  centred: { centred: false, inset: 0 },
  linesCentred: { centred: true, inset: 0 },
  inset75: { centred: true, inset: 75 },
};

/** Compact picture of a block sequence: 's10', 'item', 'divider', ... */
const shape = (entries: readonly Entry[]) => entries.map((e) => (e.type === 'spacer' ? `s${e.height}` : e.kind));

describe('chapters 107 to 134', () => {
  it('cover every chapter once, in order', () => {
    // Ties each imported page to the row it was put in: two swapped pages would fail here.
    expect(rows.map((r) => r.page.n)).toEqual(rows.map((r) => r.n));
    // Twenty-eight numbers from 107 end at 134, so a missing, repeated or misplaced row breaks the
    // comparison.
    expect(rows.map((r) => r.n)).toEqual(Array.from({ length: 28 }, (_, i) => 107 + i));
  });

  describe.each(rows)('chapter $n', (row) => {
    const c = row.page;

    it('counts its blocks by kind', () => {
      expect(countKinds(c.blocks)).toEqual(row.kinds);
    });

    it('stores its item labels, markers and reference labels', () => {
      // The label sits in the first run, so the other runs are left out. In chapter 108 the second
      // paragraph has the bare override there, as the number belongs to the first.
      expect(ofKind(c.blocks, 'item', 'itemPart').map((b) => b.runs[0].text)).toEqual(row.items);
      // The flat list does not tell which item a marker belongs to; the check of run roles further
      // down pins one marker to each item.
      expect(
        ofKind(c.blocks, 'item').flatMap((b) => b.runs.filter((r) => r.role === 'marker').map((r) => r.text)),
      ).toEqual(row.markers);
      expect(ofKind(c.blocks, 'reference').map((b) => b.runs[0].text)).toEqual(row.refs);
    });

    it('has its heading layout, title and link', () => {
      expect({ centred: c.heading.centred, inset: c.heading.inset }).toEqual(layouts[row.layout]);
      // The title's number runs two behind the chapter number: chapter 107 has a title starting
      // with 105 and the link blog-105/.
      expect(c.title.startsWith(`${row.n - 2}- `)).toBe(true);
      expect(c.heading.text).toBe(c.title);
      expect(c.sharePath).toBe(`blog-${row.n - 2}/`);
      expect(c.share).toBe('anchored');
      expect(c.frame).toBe(row.n === 134 ? 'last' : 'standard');
    });

    it('keeps every word slot empty and stores no letters of its own', () => {
      for (const b of blocksOf(c.blocks)) {
        for (const r of b.runs) {
          // A run may lack a word slot altogether, and that passes; the check applies to slots
          // that exist.
          if (r.words !== undefined) expect(r.words).toBe('');
          // Only the override, digits, the hyphen, parentheses and blanks are built here.
          expect(r.text).toMatch(/^[\u202E\u00A00-9() -]*$/);
        }
      }
    });

    it('justifies its items and keeps references at the start edge', () => {
      for (const b of ofKind(c.blocks, 'item', 'itemPart')) expect(b.alignment).toBe('justified');
      // closingLine is expected in chapter 134 alone; elsewhere the filter should find just the
      // references.
      for (const b of ofKind(c.blocks, 'reference', 'closingLine')) expect(b.alignment).toBe('start');
    });

    it('gives each item one body run and ends it in one marker', () => {
      // Comparing the whole list of roles fixes number and order at once, so a marker before the
      // body or a second body run fails.
      for (const b of ofKind(c.blocks, 'item')) expect(b.runs.map((r) => r.role)).toEqual(['body', 'marker']);
      for (const b of ofKind(c.blocks, 'itemPart')) expect(b.runs.map((r) => r.role)).toEqual(['body']);
    });
  });

  // The generated pattern below cannot express these two: chapter 108 puts two paragraphs together
  // without a spacer, and chapter 134 adds a spacer and a closing line after its reference.
  const standard = rows.filter((r) => r.n !== 108 && r.n !== 134);

  it.each(standard)('chapter $n follows each item with its divider and each reference with a spacer', (row) => {
    // The texts are ignored; only the lengths of the two lists count. Three items and three
    // references, as in chapter 110, give 3 * 4 + 3 * 2 = 18 entries, which agrees with its counts
    // of 9 blocks and 9 spacers.
    const expected = [
      ...row.items.flatMap(() => ['item', 's10', 'divider', 's10']),
      ...row.refs.flatMap(() => ['reference', 's10']),
    ];
    expect(shape(row.page.blocks)).toEqual(expected);
  });

  it('chapter 108 splits its item into two paragraphs with no gap, the marker on the second', () => {
    expect(shape(page108.blocks)).toEqual(['itemPart', 'item', 's10', 'divider', 's10', 'reference', 's10']);
  });

  it('chapter 134 ends its column in two spacers and then its closing line', () => {
    expect(shape(page134.blocks)).toEqual(['item', 's10', 'divider', 's10', 'reference', 's10', 's10', 'closingLine']);
    const closing = page134.blocks[page134.blocks.length - 1] as TextBlock;
    expect(closing.runs).toEqual([{ role: 'body', text: '', words: '' }]);
  });

  it('chapter 109 ends its title in the single blessing character', () => {
    expect(page109.title.endsWith(' ' + SAW)).toBe(true);
    // Spreading the title splits it by code point. Together with the check above, one occurrence
    // means that the character stands at the end and nowhere else.
    expect([...page109.title].filter((ch) => ch === SAW)).toHaveLength(1);
  });
});
