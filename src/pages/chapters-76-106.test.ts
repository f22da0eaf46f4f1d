/*
 * Checks the stored content of chapters 76 to 106 against a table with one row per chapter. Shared
 * constants describe the common page of one item and one reference, and irregular rows write out
 * their own runs, labels or counts. The per-chapter tests cover numbers, runs, alignment, heading
 * and title, but counts say nothing about sequence, so the last group checks entry order. That
 * group picks the regular chapters by the identity of a shared counts object and treats 87, 90, 98
 * and 103 separately.
 */
import { describe, expect, it } from 'vitest';
import { NBSP, RLO as R, countKinds, type ChapterData, type Entry, type TextBlock } from '../template/content';
import page76 from './page76';
import page77 from './page77';
import page78 from './page78';
import page79 from './page79';
import page80 from './page80';
import page81 from './page81';
import page82 from './page82';
import page83 from './page83';
import page84 from './page84';
import page85 from './page85';
import page86 from './page86';
import page87 from './page87';
import page88 from './page88';
import page89 from './page89';
import page90 from './page90';
import page91 from './page91';
import page92 from './page92';
import page93 from './page93';
import page94 from './page94';
import page95 from './page95';
import page96 from './page96';
import page97 from './page97';
import page98 from './page98';
import page99 from './page99';
import page100 from './page100';
import page101 from './page101';
import page102 from './page102';
import page103 from './page103';
import page104 from './page104';
import page105 from './page105';
import page106 from './page106';

const chapters: Record<number, ChapterData> = {
  76: page76, 77: page77, 78: page78, 79: page79, 80: page80, 81: page81, 82: page82,
  83: page83, 84: page84, 85: page85, 86: page86, 87: page87, 88: page88, 89: page89,
  90: page90, 91: page91, 92: page92, 93: page93, 94: page94, 95: page95, 96: page96,
  97: page97, 98: page98, 99: page99, 100: page100, 101: page101, 102: page102,
  103: page103, 104: page104, 105: page105, 106: page106,
};

/**
 * Here lines means centred without the inset of 75; layoutOf derives the value from the heading.
 */
type Layout = 'start' | 'lines' | 'inset';
type RunSpec = readonly ['body' | 'marker', string];

interface Row {
  n: number;
  /**
   * Must name exactly the kinds present, spacers of 10 included; item parts count apart from
   * items.
   */
  counts: Record<string, number>;
  /** Each item's runs, role and stored text. */
  items: readonly (readonly RunSpec[])[];
  /** Each reference's stored label, with its alignment. */
  refs: readonly (readonly [string, 'start' | 'justified'])[];
  layout: Layout;
  /**
   * Spelled out, not computed: the section number is n - 2, so chapter 76 has 'blog-74/'.
   */
  sharePath: string;
}

/**
 * The order test compares a row's counts with this object by reference. A regular row must use the
 * constant itself; a literal with the same numbers would be skipped there.
 */
const ONE = { item: 1, divider: 1, reference: 1, spacer10: 3 };
const TWO = { item: 2, divider: 2, reference: 2, spacer10: 6 };
const first: RunSpec[] = [['body', R + '1- '], ['marker', ' (1)']];
const second: RunSpec[] = [['body', R + '2- '], ['marker', ' (2)']];
/**
 * The const assertion keeps 'start' a literal type inside a two-element tuple; otherwise it would
 * widen to string[] and not fit refs.
 */
const plainRef = ['(1) ', 'start'] as const;
const overrideRef = [R + '(1) ', 'start'] as const;
/**
 * Chapters 82 and 86 restate the override in a second body run. Joined text would hide the split,
 * so the item test compares run by run.
 */
const twoSpans: RunSpec[] = [['body', R + '1- '], ['body', R], ['marker', ' (1)']];

/**
 * In chapter 90 the second label carries U+064E, an easily missed combining mark, between digit
 * and dash. Chapter 98 lists only its closing item here, since the item test asks for that kind
 * alone; its two parts are checked in the order group.
 */
const rows: Row[] = [
  { n: 76, counts: ONE, items: [first], refs: [plainRef], layout: 'lines', sharePath: 'blog-74/' },
  { n: 77, counts: ONE, items: [first], refs: [plainRef], layout: 'lines', sharePath: 'blog-75/' },
  { n: 78, counts: ONE, items: [first], refs: [plainRef], layout: 'lines', sharePath: 'blog-76/' },
  { n: 79, counts: ONE, items: [first], refs: [plainRef], layout: 'start', sharePath: 'blog-77/' },
  { n: 80, counts: ONE, items: [first], refs: [overrideRef], layout: 'inset', sharePath: 'blog-78/' },
  { n: 81, counts: ONE, items: [first], refs: [plainRef], layout: 'start', sharePath: 'blog-79/' },
  { n: 82, counts: ONE, items: [twoSpans], refs: [plainRef], layout: 'lines', sharePath: 'blog-80/' },
  { n: 83, counts: ONE, items: [first], refs: [plainRef], layout: 'start', sharePath: 'blog-81/' },
  { n: 84, counts: ONE, items: [first], refs: [plainRef], layout: 'start', sharePath: 'blog-82/' },
  { n: 85, counts: ONE, items: [first], refs: [plainRef], layout: 'start', sharePath: 'blog-83/' },
  { n: 86, counts: ONE, items: [twoSpans], refs: [plainRef], layout: 'start', sharePath: 'blog-84/' },
  {
    n: 87,
    counts: { item: 1, headingLine: 1, paragraph: 1, divider: 1, reference: 1, spacer10: 5 },
    items: [first],
    refs: [plainRef],
    layout: 'start',
    sharePath: 'blog-85/',
  },
  { n: 88, counts: ONE, items: [first], refs: [plainRef], layout: 'lines', sharePath: 'blog-86/' },
  { n: 89, counts: ONE, items: [first], refs: [plainRef], layout: 'lines', sharePath: 'blog-87/' },
  {
    n: 90,
    counts: TWO,
    items: [first, [['body', R + '2\u064E- '], ['marker', ' (2)']]],
    refs: [plainRef, ['(2) ', 'start']],
    layout: 'start',
    sharePath: 'blog-88/',
  },
  { n: 91, counts: ONE, items: [first], refs: [plainRef], layout: 'lines', sharePath: 'blog-89/' },
  { n: 92, counts: ONE, items: [first], refs: [plainRef], layout: 'start', sharePath: 'blog-90/' },
  { n: 93, counts: ONE, items: [first], refs: [plainRef], layout: 'inset', sharePath: 'blog-91/' },
  { n: 94, counts: ONE, items: [first], refs: [plainRef], layout: 'start', sharePath: 'blog-92/' },
  { n: 95, counts: ONE, items: [first], refs: [overrideRef], layout: 'lines', sharePath: 'blog-93/' },
  { n: 96, counts: ONE, items: [first], refs: [plainRef], layout: 'start', sharePath: 'blog-94/' },
  { n: 97, counts: ONE, items: [first], refs: [overrideRef], layout: 'start', sharePath: 'blog-95/' },
  {
    n: 98,
    counts: { itemPart: 2, item: 1, divider: 1, reference: 1, spacer10: 3 },
    items: [[['body', R], ['marker', ' (1)']]],
    refs: [plainRef],
    layout: 'start',
    sharePath: 'blog-96/',
  },
  { n: 99, counts: ONE, items: [first], refs: [plainRef], layout: 'start', sharePath: 'blog-97/' },
  { n: 100, counts: ONE, items: [first], refs: [plainRef], layout: 'start', sharePath: 'blog-98/' },
  { n: 101, counts: ONE, items: [first], refs: [[R + '(1) ', 'justified']], layout: 'start', sharePath: 'blog-99/' },
  {
    n: 102,
    counts: ONE,
    items: [[['body', R + NBSP + '1- '], ['marker', ' (1)']]],
    refs: [plainRef],
    layout: 'start',
    sharePath: 'blog-100/',
  },
  { n: 103, counts: TWO, items: [first, second], refs: [plainRef, ['(2) ', 'start']], layout: 'start', sharePath: 'blog-101/' },
  { n: 104, counts: ONE, items: [first], refs: [plainRef], layout: 'lines', sharePath: 'blog-102/' },
  { n: 105, counts: ONE, items: [first], refs: [overrideRef], layout: 'start', sharePath: 'blog-103/' },
  { n: 106, counts: ONE, items: [first], refs: [['1- ', 'start']], layout: 'inset', sharePath: 'blog-104/' },
];

/**
 * The type predicate lets callers read runs and alignment without casts. An absent kind gives an
 * empty array, over which a loop would check nothing; the count test covers that case.
 */
const blocksOf = (c: ChapterData, kind: string): TextBlock[] =>
  c.blocks.filter((e): e is TextBlock => e.type === 'block' && e.kind === kind);

/**
 * The inset comes first because an inset page such as 106 is also centred; asking for centred
 * first would report it as lines.
 */
const layoutOf = (c: ChapterData): Layout =>
  c.heading.inset === 75 ? 'inset' : c.heading.centred ? 'lines' : 'start';

/** The entries as short tokens, so a whole page's order reads at a glance. */
const shape = (entries: readonly Entry[]): string[] =>
  entries.map((e) => (e.type === 'spacer' ? `s${e.height}` : e.kind));

describe('chapters 76 to 106', () => {
  it('has a row for every chapter from 76 to 106', () => {
    expect(rows.map((r) => r.n)).toEqual(Array.from({ length: 31 }, (_, i) => 76 + i));
  });

  describe.each(rows)('chapter $n', (row) => {
    const c = chapters[row.n];

    it('carries its own number and a share link with its section number, anchored', () => {
      expect(c.n).toBe(row.n);
      expect(c.sharePath).toBe(row.sharePath);
      expect(c.share).toBe('anchored');
      expect(c.frame).toBe('standard');
    });

    it('has the blocks of its page in the right numbers', () => {
      expect(countKinds(c.blocks)).toEqual(row.counts);
    });

    it('stores its items run by run, justified', () => {
      const items = blocksOf(c, 'item');
      expect(items.map((b) => b.runs.map((r) => [r.role, r.text]))).toEqual(row.items);
      for (const b of items) expect(b.alignment).toBe('justified');
    });

    it('stores its reference labels and their alignment', () => {
      // Alignment is paired with the label because chapter 101 justifies its reference while the
      // others keep to the start.
      expect(blocksOf(c, 'reference').map((b) => [b.runs.map((r) => r.text).join(''), b.alignment])).toEqual(row.refs);
    });

    it('lays out its heading as its own', () => {
      expect(layoutOf(c)).toBe(row.layout);
    });

    it('numbers its title with its section number', () => {
      // Chapter 91 has no blank after the dash: its prefix is '89-', while that of chapter 92 is
      // '90- '.
      const prefix = row.n === 91 ? `${row.n - 2}-` : `${row.n - 2}- `;
      expect(c.title.startsWith(prefix)).toBe(true);
      expect(c.title.charAt(prefix.length)).not.toBe(' ');
    });

    it('leaves every word slot empty and gives markers no words', () => {
      for (const b of c.blocks) {
        if (b.type !== 'block') continue;
        for (const r of b.runs) {
          if (b.kind === 'item' && r.role === 'marker') expect(r.words).toBeUndefined();
          else if (r.role === 'body') expect(r.words).toBe('');
        }
      }
    });

    it('holds no number of two or more digits under the override', () => {
      // None of these chapters has a label of ten or more, so nothing here is stored reversed.
      for (const b of c.blocks) {
        if (b.type !== 'block') continue;
        // Only runs that open with the override are tested; behind it '1- ' passes and '10- '
        // would not.
        for (const r of b.runs) if (r.text.startsWith(R)) expect(r.text).not.toMatch(/\d{2,}/);
      }
    });
  });

  it('shows the tile label as the heading in every chapter but 91', () => {
    for (const row of rows) {
      const c = chapters[row.n];
      // The message names the chapter, since a loop inside one test would otherwise not tell which
      // one failed.
      if (row.n !== 91) expect(c.heading.text, `chapter ${row.n}`).toBe(c.title);
    }
  });

  it('keeps chapter 91 with no blank after the number on its tile and one in its heading', () => {
    const c = chapters[91];
    expect(c.title.startsWith('89-')).toBe(true);
    expect(c.title.charAt(3)).not.toBe(' ');
    // slice(3) drops '89-', and the rest must match the heading exactly after the added blank.
    expect(c.heading.text).toBe('89- ' + c.title.slice(3));
  });

  it('keeps the damma of chapter 80 and the closing fathatan of chapter 89 in their titles', () => {
    // Positions count combining marks too. '78- ' takes 0 to 3, so 11 is the eighth character of
    // the wording; inserting a character before it moves the mark.
    expect(chapters[80].title.charAt(11)).toBe('\u064F');
    expect(chapters[89].title.endsWith('\u0627\u064B')).toBe(true);
  });
});

describe('order of the content column', () => {
  const standard = ['item', 's10', 'divider', 's10', 'reference', 's10'];

  it('gives each single-item chapter one item group then one reference group', () => {
    for (const row of rows) {
      // Chapters 87, 90, 98 and 103 drop out here and have their own order tests below.
      if (row.counts !== ONE) continue;
      expect(shape(chapters[row.n].blocks), `chapter ${row.n}`).toEqual(standard);
    }
  });

  it.each([90, 103])('chapter %i closes each item with its own divider and lists both references after them', (n) => {
    // Page 103 lists two item groups and two reference groups; they unfold into 4 + 4 + 2 + 2 = 12
    // entries.
    expect(shape(chapters[n].blocks)).toEqual([
      'item', 's10', 'divider', 's10',
      'item', 's10', 'divider', 's10',
      'reference', 's10', 'reference', 's10',
    ]);
  });

  it('chapter 87 puts its one divider below the sub-heading and the report', () => {
    const c = chapters[87];
    // Five blocks, each followed by a gap, account for spacer10: 5 in the row.
    expect(shape(c.blocks)).toEqual([
      'item', 's10', 'headingLine', 's10', 'paragraph', 's10', 'divider', 's10', 'reference', 's10',
    ]);
    const [headingLine] = blocksOf(c, 'headingLine');
    const [paragraph] = blocksOf(c, 'paragraph');
    expect(headingLine.runs.map((r) => r.text)).toEqual(['']);
    expect(paragraph.runs.map((r) => [r.role, r.text])).toEqual([['body', R]]);
    expect(paragraph.alignment).toBe('justified');
  });

  it('chapter 98 splits its item over three blocks with the number first and the marker last', () => {
    const c = chapters[98];
    // No gap separates the three blocks of the item; the first one comes after the block with the
    // marker.
    expect(shape(c.blocks)).toEqual(['itemPart', 'itemPart', 'item', 's10', 'divider', 's10', 'reference', 's10']);
    const parts = blocksOf(c, 'itemPart');
    // The number sits only in the first part; the marker is in the item block, which the table row
    // covers.
    expect(parts.map((b) => b.runs.map((r) => [r.role, r.text]))).toEqual([[['body', R + '1- ']], [['body', R]]]);
    for (const b of parts) expect(b.alignment).toBe('justified');
  });
});
