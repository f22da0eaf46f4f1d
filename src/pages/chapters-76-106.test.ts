/*
 * Checks chapters 76 to 106 against a table of expected layouts, item runs and reference labels,
 * then tests a few chapters in more detail. The table goes to checkChapters as a whole, while the
 * later tests fetch a chapter by number and compare its titles, runs and block order directly. A
 * small helper turns a chapter's entries into tokens, so order and gap heights are compared in one
 * list.
 */
import { describe, expect, it } from 'vitest';
import { NBSP, RLO as R, type Entry } from '../template/content';
import {
  alternating,
  bodyRuns,
  chapter,
  checkChapters,
  numberedItems,
  numberedRefs,
  ofKinds,
  row,
  type ChapterRow,
  type RunSpec,
} from '../test/chapterChecks';

// The item in two spans, the number in the first.
const twoSpans: RunSpec[][] = [[['body', R + '1- '], ['body', R], ['marker', ' (1)']]];

/**
 * The row for chapter 91 calls chapter() while this array is being built, so the lookup has to
 * work at load time, not just inside a test. Where a row gives both counts and a shape, the two
 * must agree: I.H.P.-.R. has five dots, matching spacer10: 5. Chapters 82 and 86 share one
 * twoSpans array, so changing it in place for one would change the other.
 */
const rows: ChapterRow[] = [
  row(76, 'centred', numberedItems(1), numberedRefs(1)),
  row(77, 'centred', numberedItems(1), numberedRefs(1)),
  row(78, 'centred', numberedItems(1), numberedRefs(1)),
  row(79, 'plain', numberedItems(1), numberedRefs(1)),
  row(80, 'inset', numberedItems(1), numberedRefs(1, R)),
  row(81, 'plain', numberedItems(1), numberedRefs(1)),
  row(82, 'centred', twoSpans, numberedRefs(1)),
  row(83, 'plain', numberedItems(1), numberedRefs(1)),
  row(84, 'plain', numberedItems(1), numberedRefs(1)),
  row(85, 'plain', numberedItems(1), numberedRefs(1)),
  row(86, 'plain', twoSpans, numberedRefs(1)),
  row(87, 'plain', numberedItems(1), numberedRefs(1), {
    counts: { item: 1, headingLine: 1, paragraph: 1, divider: 1, reference: 1, spacer10: 5 },
    shape: 'I.H.P.-.R.',
  }),
  row(88, 'centred', numberedItems(1), numberedRefs(1)),
  row(89, 'centred', numberedItems(1), numberedRefs(1)),
  row(90, 'plain', [...numberedItems(1), alternating(R + '2\u064E- ', ' (2)')], numberedRefs(2), { builtChars: '\u064E' }),
  row(91, 'centred', numberedItems(1), numberedRefs(1), { titleLabel: '89-', headingText: '89- ' + chapter(91).title.slice(3) }),
  row(92, 'plain', numberedItems(1), numberedRefs(1)),
  row(93, 'inset', numberedItems(1), numberedRefs(1)),
  row(94, 'plain', numberedItems(1), numberedRefs(1)),
  row(95, 'centred', numberedItems(1), numberedRefs(1, R)),
  row(96, 'plain', numberedItems(1), numberedRefs(1)),
  row(97, 'plain', numberedItems(1), numberedRefs(1, R)),
  // the item in three blocks, the number in the first, the marker in the last
  row(98, 'plain', [bodyRuns(R + '1- '), bodyRuns(R), alternating(R, ' (1)')], numberedRefs(1), {
    counts: { itemPart: 2, item: 1, divider: 1, reference: 1, spacer10: 3 },
    shape: 'iiI.-.R.',
  }),
  row(99, 'plain', numberedItems(1), numberedRefs(1)),
  row(100, 'plain', numberedItems(1), numberedRefs(1)),
  row(101, 'plain', numberedItems(1), numberedRefs(1, R), { aligned: { 5: 'justified' } }),
  row(102, 'plain', [alternating(R + NBSP + '1- ', ' (1)')], numberedRefs(1)),
  row(103, 'plain', numberedItems(2), numberedRefs(2)),
  row(104, 'centred', numberedItems(1), numberedRefs(1)),
  row(105, 'plain', numberedItems(1), numberedRefs(1, R)),
  row(106, 'inset', numberedItems(1), ['1- ']),
];

checkChapters(76, 106, rows);

/** The entries as short tokens, so a whole page's order reads at a glance. */
const shape = (entries: readonly Entry[]): string[] =>
  entries.map((e) => (e.type === 'spacer' ? `s${e.height}` : e.kind));

describe('chapters of their own', () => {
  it('keeps chapter 91 with no blank after the number on its tile and one in its heading', () => {
    const c = chapter(91);
    expect(c.title.startsWith('89-')).toBe(true);
    // The label takes indexes 0 to 2, so index 3 is the first character of the wording.
    expect(c.title.charAt(3)).not.toBe(' ');
    // slice(3) drops the label and the longer one replaces it, so the heading is one character
    // longer than the title.
    expect(c.heading.text).toBe('89- ' + c.title.slice(3));
  });

  it('keeps the damma of chapter 80 and the closing fathatan of chapter 89 in their titles', () => {
    // A vowel mark takes an index of its own, so adding or removing any character before this one,
    // marks included, shifts the position.
    expect(chapter(80).title.charAt(11)).toBe('\u064F');
    // The mark is stored after the alef; the same two characters in the other order would fail.
    expect(chapter(89).title.endsWith('\u0627\u064B')).toBe(true);
  });

  it('chapter 87 puts its one divider below the sub-heading and the report', () => {
    const c = chapter(87);
    // Each gap's token carries its height, so a gap of 20 would give s20 and fail here even with
    // the order unchanged.
    expect(shape(c.blocks)).toEqual([
      'item', 's10', 'headingLine', 's10', 'paragraph', 's10', 'divider', 's10', 'reference', 's10',
    ]);
    const [headingLine] = ofKinds(c, 'headingLine');
    const [paragraph] = ofKinds(c, 'paragraph');
    expect(headingLine.runs.map((r) => r.text)).toEqual(['']);
    expect(paragraph.runs.map((r) => [r.role, r.text])).toEqual([['body', R]]);
    expect(paragraph.alignment).toBe('justified');
  });

  it('chapter 98 splits its item over three blocks with the number first and the marker last', () => {
    const c = chapter(98);
    expect(shape(c.blocks)).toEqual(['itemPart', 'itemPart', 'item', 's10', 'divider', 's10', 'reference', 's10']);
    const parts = ofKinds(c, 'itemPart');
    // The outer list is per block and the inner one per run. The closing block is of kind item, so
    // it is not among these two.
    expect(parts.map((b) => b.runs.map((r) => [r.role, r.text]))).toEqual([[['body', R + '1- ']], [['body', R]]]);
    // A loop over an empty list would pass without checking anything; the comparison above has
    // already fixed the number of parts at two.
    for (const b of parts) expect(b.alignment).toBe('justified');
  });
});
