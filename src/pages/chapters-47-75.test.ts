/*
 * Compares the stored content of chapters 47 to 75 with a table of expectations. Each row drives
 * the same five checks on one chapter: entry order and counts, stored labels, overrides and
 * alignment, heading layout, and share path. Small builders produce the regular label lists, while
 * rows that deviate spell theirs out. A second group then pins the chapters whose numbering,
 * blanks or invisible characters break the pattern.
 */
import type { ChapterData, Entry } from '../template/content';
import { countKinds, shownText } from '../template/content';
import c47 from './page47';
import c48 from './page48';
import c49 from './page49';
import c50 from './page50';
import c51 from './page51';
import c52 from './page52';
import c53 from './page53';
import c54 from './page54';
import c55 from './page55';
import c56 from './page56';
import c57 from './page57';
import c58 from './page58';
import c59 from './page59';
import c60 from './page60';
import c61 from './page61';
import c62 from './page62';
import c63 from './page63';
import c64 from './page64';
import c65 from './page65';
import c66 from './page66';
import c67 from './page67';
import c68 from './page68';
import c69 from './page69';
import c70 from './page70';
import c71 from './page71';
import c72 from './page72';
import c73 from './page73';
import c74 from './page74';
import c75 from './page75';

/**
 * U+202E makes the text after it display right to left. The escape keeps it visible here; a raw
 * character would reorder the line in an editor.
 */
const R = '\u202E';
/**
 * Prints like a blank but does not equal one, so a failed comparison can look identical on both
 * sides.
 */
const NBSP = '\u00A0';
const ZWNJ = '\u200C';

/**
 * Keyed by chapter number because rows look chapters up through n; a page placed under the wrong
 * key fails the check on its own n.
 */
const chapters: Record<number, ChapterData> = {
  47: c47, 48: c48, 49: c49, 50: c50, 51: c51, 52: c52, 53: c53, 54: c54, 55: c55, 56: c56,
  57: c57, 58: c58, 59: c59, 60: c60, 61: c61, 62: c62, 63: c63, 64: c64, 65: c65, 66: c66,
  67: c67, 68: c68, 69: c69, 70: c70, 71: c71, 72: c72, 73: c73, 74: c74, 75: c75,
};

/**
 * Stands for two heading fields: start is not centred with inset 0, centred is centred with inset
 * 0, inset is centred with inset 75.
 */
type Layout = 'start' | 'centred' | 'inset';

interface Row {
  n: number;
  /** Number of entries in the content column. */
  children: number;
  /** item, itemPart, reference, divider, spacer10 */
  counts: [number, number, number, number, number];
  /** The body runs of every item and item part, in order, as stored. */
  bodies: string[];
  /**
   * Listed across items and parts together. A part without a marker adds nothing, so chapter 49
   * has two bodies but one marker.
   */
  markers: string[];
  /**
   * One string per reference, its runs joined; how a label is split into runs does not show here.
   */
  refs: string[];
  heading: Layout;
  /** Order of entries; when absent, all item groups come before all reference groups. */
  shape?: string;
}

/**
 * n1(2) gives R + '1- ' and R + '2- '. Keep k at 9 or below: a tenth label would put natural-order
 * digits behind the override, which the last test rejects.
 */
const n1 = (k: number) => Array.from({ length: k }, (_, i) => `${R}${i + 1}- `);
const m1 = (k: number) => Array.from({ length: k }, (_, i) => ` (${i + 1})`);
/**
 * The prefix goes on every label: p1(1, R) gives R + '(1) '. Where only one reference has the
 * override, as in 48 and 72, the row lists its labels itself.
 */
const p1 = (k: number, prefix = '') => Array.from({ length: k }, (_, i) => `${prefix}(${i + 1}) `);
const d1 = (k: number, prefix = '') => Array.from({ length: k }, (_, i) => `${prefix}${i + 1}- `);

// prettier-ignore
const rows: Row[] = [
  { n: 47, children: 18, counts: [3, 0, 3, 3, 9], bodies: n1(3), markers: m1(3), refs: p1(3), heading: 'start' },
  { n: 48, children: 10, counts: [2, 0, 2, 1, 5], bodies: [`${R}1- `, R + NBSP], markers: m1(2), refs: [`${R}(1) `, '(2) '], heading: 'centred',
    shape: 'I s I s D s R s R s' },
  { n: 49, children: 8, counts: [1, 1, 1, 1, 4], bodies: [`${R}1- `, R], markers: [`${R}  (1)`], refs: p1(1), heading: 'start',
    shape: 'P s I s D s R s' },
  { n: 50, children: 6, counts: [1, 0, 1, 1, 3], bodies: n1(1), markers: m1(1), refs: p1(1), heading: 'start' },
  { n: 51, children: 12, counts: [2, 0, 2, 2, 6], bodies: n1(2), markers: m1(2), refs: d1(2), heading: 'start' },
  { n: 52, children: 6, counts: [1, 0, 1, 1, 3], bodies: n1(1), markers: m1(1), refs: p1(1, R), heading: 'start' },
  { n: 53, children: 18, counts: [3, 0, 3, 3, 9], bodies: n1(3), markers: m1(3), refs: p1(3), heading: 'inset' },
  { n: 54, children: 6, counts: [1, 0, 1, 1, 3], bodies: n1(1), markers: m1(1), refs: p1(1), heading: 'start' },
  { n: 55, children: 6, counts: [1, 0, 1, 1, 3], bodies: n1(1), markers: m1(1), refs: p1(1), heading: 'start' },
  { n: 56, children: 6, counts: [1, 0, 1, 1, 3], bodies: n1(1), markers: m1(1), refs: p1(1), heading: 'start' },
  { n: 57, children: 24, counts: [4, 0, 4, 4, 12], bodies: n1(4), markers: m1(4), refs: p1(4), heading: 'start' },
  { n: 58, children: 18, counts: [3, 0, 3, 3, 9], bodies: [`${R}1- `, R, `${R}2- `], markers: m1(3), refs: p1(3), heading: 'start' },
  { n: 59, children: 12, counts: [2, 0, 2, 2, 6], bodies: [`${R}1- `, R], markers: m1(2), refs: p1(2), heading: 'start' },
  { n: 60, children: 6, counts: [1, 0, 1, 1, 3], bodies: n1(1), markers: m1(1), refs: p1(1), heading: 'centred' },
  { n: 61, children: 6, counts: [1, 0, 1, 1, 3], bodies: n1(1), markers: m1(1), refs: p1(1, R), heading: 'start' },
  { n: 62, children: 6, counts: [1, 0, 1, 1, 3], bodies: n1(1), markers: m1(1), refs: d1(1, R), heading: 'start' },
  { n: 63, children: 12, counts: [2, 0, 2, 2, 6], bodies: n1(2), markers: m1(2), refs: p1(2), heading: 'start' },
  { n: 64, children: 6, counts: [1, 0, 1, 1, 3], bodies: n1(1), markers: m1(1), refs: p1(1, R), heading: 'start' },
  { n: 65, children: 18, counts: [3, 0, 3, 3, 9], bodies: n1(3), markers: m1(3), refs: d1(3), heading: 'start' },
  { n: 66, children: 6, counts: [1, 0, 1, 1, 3], bodies: n1(1), markers: m1(1), refs: p1(1), heading: 'start' },
  { n: 67, children: 6, counts: [1, 0, 1, 1, 3], bodies: n1(1), markers: m1(1), refs: p1(1), heading: 'start' },
  { n: 68, children: 6, counts: [1, 0, 1, 1, 3], bodies: n1(1), markers: m1(1), refs: p1(1), heading: 'start' },
  { n: 69, children: 6, counts: [1, 0, 1, 1, 3], bodies: n1(1), markers: m1(1), refs: p1(1), heading: 'start' },
  { n: 70, children: 12, counts: [2, 0, 2, 2, 6], bodies: n1(2), markers: m1(2), refs: p1(2), heading: 'start' },
  { n: 71, children: 12, counts: [2, 0, 2, 2, 6], bodies: n1(2), markers: m1(2), refs: p1(2), heading: 'start' },
  { n: 72, children: 12, counts: [2, 0, 2, 2, 6], bodies: n1(2), markers: m1(2), refs: [`${R}(1) `, `(2) ${ZWNJ}`], heading: 'centred' },
  { n: 73, children: 6, counts: [1, 0, 1, 1, 3], bodies: n1(1), markers: m1(1), refs: p1(1), heading: 'inset' },
  { n: 74, children: 6, counts: [1, 0, 1, 1, 3], bodies: n1(1), markers: m1(1), refs: p1(1), heading: 'inset' },
  { n: 75, children: 6, counts: [1, 0, 1, 1, 3], bodies: [`${R}1-${NBSP}`, NBSP], markers: m1(1), refs: p1(1), heading: 'inset' },
];

/**
 * A spacer of another height becomes S and an unmapped kind becomes ? plus its name, so either
 * shows up in the compared string instead of vanishing.
 */
const token = (e: Entry): string => {
  if (e.type === 'spacer') return e.height === 10 ? 's' : 'S';
  return { item: 'I', itemPart: 'P', reference: 'R', divider: 'D' }[e.kind as string] ?? `?${e.kind}`;
};
const shapeOf = (entries: readonly Entry[]) => entries.map(token).join(' ');
const plainShape = (items: number, refs: number) =>
  [...Array<string>(items).fill('I s D s'), ...Array<string>(refs).fill('R s')].join(' ');

/**
 * Returning the entry or nothing through flatMap filters and narrows the type at once. Entries
 * keep their order and identity, which the indexOf arithmetic for chapter 48 relies on.
 */
const blocksOf = (c: ChapterData, kinds: string[]) =>
  c.blocks.flatMap((e) => (e.type === 'block' && kinds.includes(e.kind) ? [e] : []));

describe('chapters 47 to 75', () => {
  it('has one row per chapter and a chapter file for each', () => {
    // 75 - 47 + 1 = 29. Comparing the whole list catches a missing, repeated or misplaced row.
    expect(rows.map((r) => r.n)).toEqual(Array.from({ length: 29 }, (_, i) => 47 + i));
    for (const r of rows) expect(chapters[r.n].n).toBe(r.n);
  });

  describe.each(rows)('chapter $n', (row) => {
    const c = chapters[row.n];

    it('has its blocks in order, counted by kind', () => {
      expect(c.blocks).toHaveLength(row.children);
      const [item, itemPart, reference, divider, spacer10] = row.counts;
      const expected: Record<string, number> = { item, reference, divider, spacer10 };
      // toEqual treats itemPart: 0 and a missing key as different, so the key is added only for
      // chapters that have parts.
      if (itemPart) expected.itemPart = itemPart;
      // The frame adds the heading and the spacers 20 around it; the column holds neither.
      expect(countKinds(c.blocks)).toEqual(expected);
      expect(shapeOf(c.blocks)).toBe(row.shape ?? plainShape(item, reference));
    });

    it('keeps its item labels, markers and reference labels as stored', () => {
      const texts = blocksOf(c, ['item', 'itemPart']);
      // Bodies are collected per run, not per item: chapter 75 has one item yet two body strings.
      expect(texts.flatMap((b) => b.runs.filter((r) => r.role === 'body').map((r) => r.text))).toEqual(row.bodies);
      expect(texts.flatMap((b) => b.runs.filter((r) => r.role === 'marker').map((r) => r.text))).toEqual(row.markers);
      expect(blocksOf(c, ['reference']).map((b) => b.runs.map((r) => r.text).join(''))).toEqual(row.refs);
    });

    it('opens every item text with the override and justifies it; references keep to the start', () => {
      for (const b of blocksOf(c, ['item', 'itemPart'])) {
        expect(b.runs[0].role).toBe('body');
        expect(b.runs[0].text.startsWith(R)).toBe(true);
        expect(b.alignment).toBe('justified');
        // word slots stay empty; markers carry no words
        for (const r of b.runs) expect(r.words).toBe(r.role === 'body' ? '' : undefined);
      }
      // Parts are left out here because the part in chapter 49 ends without a marker.
      for (const b of blocksOf(c, ['item'])) expect(b.runs[b.runs.length - 1].role).toBe('marker');
      for (const b of blocksOf(c, ['reference'])) expect(b.alignment).toBe('start');
    });

    it('shows its title as heading, in its layout', () => {
      expect(c.heading.text).toBe(c.title);
      // An inset heading counts as centred too, so only start expects false.
      expect({ centred: c.heading.centred, inset: c.heading.inset }).toEqual({
        centred: row.heading !== 'start',
        inset: row.heading === 'inset' ? 75 : 0,
      });
    });

    it('shares its section path alone, anchored, in the standard frame', () => {
      // Chapter and section numbers differ by two: chapter 47 gives 45, hence 'blog-45/' and a
      // title opening with '45- '.
      const k = row.n - 2;
      expect(c.sharePath).toBe(`blog-${k}/`);
      expect(c.share).toBe('anchored');
      expect(c.frame).toBe('standard');
      expect(c.title.startsWith(`${k}- `)).toBe(true);
    });
  });
});

describe('irregular chapters', () => {
  it('chapter 52 keeps the double blank after its number in tile and heading', () => {
    expect(c52.title.startsWith('50-  ')).toBe(true);
    expect(c52.title.charAt(5)).not.toBe(' ');
    expect(c52.heading.text).toBe(c52.title);
  });

  it('no other title doubles a blank or carries a trailing one', () => {
    for (const r of rows.filter((x) => x.n !== 52)) {
      expect(chapters[r.n].title).not.toMatch(/ {2}|\s$/);
    }
  });

  it('chapter 48 has no divider between its two items and the second is unnumbered', () => {
    const [first, second] = blocksOf(c48, ['item']);
    // A distance of 2 leaves room for one entry, the spacer; with a divider and its own spacer
    // between them it would be 4.
    expect(c48.blocks.indexOf(second) - c48.blocks.indexOf(first)).toBe(2);
    expect(shownText(second)).toBe(`${R}${NBSP} (2)`);
  });

  it('chapter 49 shows item 1 as a marker-less first part and a reply ending in the override marker', () => {
    const [part] = blocksOf(c49, ['itemPart']);
    expect(part.runs.map((r) => r.role)).toEqual(['body']);
    const [reply] = blocksOf(c49, ['item']);
    // The body is a lone override and the marker opens with its own, hence two in a row.
    expect(shownText(reply)).toBe(`${R}${R}  (1)`);
    expect(c49.blocks.filter((e) => e.type === 'block' && e.kind === 'divider')).toHaveLength(1);
  });

  it('chapter 58 numbers its items 1, none, 2 against markers 1 to 3', () => {
    // Labels and markers count separately: the middle item has no number, but its marker still
    // takes (2).
    expect(blocksOf(c58, ['item']).map((b) => shownText(b))).toEqual([`${R}1-  (1)`, `${R} (2)`, `${R}2-  (3)`]);
  });

  it('chapter 72 puts the non-joiner after the first slash of its second note, which has no override', () => {
    const note = blocksOf(c72, ['reference'])[1];
    // the words before the slash fill the first slot; the non-joiner opens the second
    expect(note.runs.map((r) => [r.text, r.words])).toEqual([
      ['(2) ', ''],
      [ZWNJ, ''],
    ]);
    expect(shownText(note).startsWith(R)).toBe(false);
  });

  it('chapter 75 joins "1-" to its first word with a no-break space and holds a second one further on', () => {
    const [it75] = blocksOf(c75, ['item']);
    expect(it75.runs.map((r) => r.text)).toEqual([`${R}1-${NBSP}`, NBSP, ' (1)']);
    // Fails if an ordinary blank replaces the no-break space after the dash; the two look alike on
    // screen.
    expect(shownText(it75)).not.toContain('1- ');
  });

  it('override texts hold no multi-digit number in natural order', () => {
    // Under U+202E a two-digit number is stored reversed; these chapters have none, so none may appear.
    for (const r of rows) {
      for (const e of chapters[r.n].blocks) {
        if (e.type !== 'block') continue;
        // Runs that do not open with the override are skipped; behind it, a label such as '10- '
        // would fail.
        for (const run of e.runs) if (run.text.startsWith(R)) expect(run.text).not.toMatch(/\d{2}/);
      }
    }
  });
});
