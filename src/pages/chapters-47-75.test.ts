/*
 * Checks chapters 47 to 75 against a table with one row per chapter, holding its layout, item runs
 * and reference labels, plus counts, a shape or a title label for some. The whole table goes to
 * checkChapters, and the tests after it look up single chapters to pin exact blanks, missing
 * numbers and run boundaries. The table is built on load, before any test body runs.
 */
import { describe, expect, it } from 'vitest';
import { NBSP, RLO as R, ZWNJ, shownText } from '../template/content';
import {
  alternating,
  bodyRuns,
  chapter,
  checkChapters,
  dashedRefs,
  numberedItems,
  numberedRefs,
  ofKinds,
  row,
  type ChapterRow,
} from '../test/chapterChecks';

// prettier-ignore
const rows: ChapterRow[] = [
  row(47, 'plain', numberedItems(3), numberedRefs(3)),
  row(48, 'centred', [alternating(`${R}1- `, ' (1)'), alternating(R + NBSP, ' (2)')], [`${R}(1) `, '(2) '], {
    counts: { item: 2, reference: 2, divider: 1, spacer10: 5 }, shape: 'I.I.-.R.R.' }),
  row(49, 'plain', [bodyRuns(`${R}1- `), alternating(R, `${R}  (1)`)], numberedRefs(1), {
    counts: { item: 1, itemPart: 1, reference: 1, divider: 1, spacer10: 4 }, shape: 'i.I.-.R.' }),
  row(50, 'plain', numberedItems(1), numberedRefs(1)),
  row(51, 'plain', numberedItems(2), dashedRefs(2)),
  row(52, 'plain', numberedItems(1), numberedRefs(1, R), { titleLabel: '50-  ' }),
  row(53, 'inset', numberedItems(3), numberedRefs(3)),
  row(54, 'plain', numberedItems(1), numberedRefs(1)),
  row(55, 'plain', numberedItems(1), numberedRefs(1)),
  row(56, 'plain', numberedItems(1), numberedRefs(1)),
  row(57, 'plain', numberedItems(4), numberedRefs(4)),
  row(58, 'plain', [alternating(`${R}1- `, ' (1)'), alternating(R, ' (2)'), alternating(`${R}2- `, ' (3)')], numberedRefs(3)),
  row(59, 'plain', [alternating(`${R}1- `, ' (1)'), alternating(R, ' (2)')], numberedRefs(2)),
  row(60, 'centred', numberedItems(1), numberedRefs(1)),
  row(61, 'plain', numberedItems(1), numberedRefs(1, R)),
  row(62, 'plain', numberedItems(1), dashedRefs(1, R)),
  row(63, 'plain', numberedItems(2), numberedRefs(2)),
  row(64, 'plain', numberedItems(1), numberedRefs(1, R)),
  row(65, 'plain', numberedItems(3), dashedRefs(3)),
  row(66, 'plain', numberedItems(1), numberedRefs(1)),
  row(67, 'plain', numberedItems(1), numberedRefs(1)),
  row(68, 'plain', numberedItems(1), numberedRefs(1)),
  row(69, 'plain', numberedItems(1), numberedRefs(1)),
  row(70, 'plain', numberedItems(2), numberedRefs(2)),
  row(71, 'plain', numberedItems(2), numberedRefs(2)),
  row(72, 'centred', numberedItems(2), [`${R}(1) `, ['(2) ', ZWNJ]], { builtChars: ZWNJ }),
  row(73, 'inset', numberedItems(1), numberedRefs(1)),
  row(74, 'inset', numberedItems(1), numberedRefs(1)),
  row(75, 'inset', [[['body', `${R}1-${NBSP}`], ['body', NBSP], ['marker', ' (1)']]], numberedRefs(1)),
];

// The 29 rows run from 47 to 75 without a hole, so these bounds are the numbers of the first and
// last rows and must move with them.
checkChapters(47, 75, rows);

describe('irregular chapters', () => {
  it('chapter 52 keeps the double blank after its number in tile and heading', () => {
    expect(chapter(52).title.startsWith('50-  ')).toBe(true);
    // The label fills indexes 0 to 4, so index 5 is the first character after it; startsWith alone
    // would also accept a third blank.
    expect(chapter(52).title.charAt(5)).not.toBe(' ');
    expect(chapter(52).heading.text).toBe(chapter(52).title);
  });

  it('chapter 48 has no divider between its two items and the second is unnumbered', () => {
    const [first, second] = ofKinds(chapter(48), 'item');
    // With shape I.I.-.R.R. the items sit at 0 and 2, leaving one entry between them, the gap.
    // indexOf compares by identity, so ofKinds must return the very objects held in blocks; copies
    // would give -1 twice and a difference of 0.
    expect(chapter(48).blocks.indexOf(second) - chapter(48).blocks.indexOf(first)).toBe(2);
    expect(shownText(second)).toBe(`${R}${NBSP} (2)`);
  });

  it('chapter 49 shows item 1 as a marker-less first part and a reply ending in the override marker', () => {
    const [part] = ofKinds(chapter(49), 'itemPart');
    expect(part.runs.map((r) => r.role)).toEqual(['body']);
    const [reply] = ofKinds(chapter(49), 'item');
    // One override comes from the body run and the other opens the marker run, which also keeps
    // two blanks before its bracket.
    expect(shownText(reply)).toBe(`${R}${R}  (1)`);
    expect(chapter(49).blocks.filter((e) => e.type === 'block' && e.kind === 'divider')).toHaveLength(1);
  });

  it('chapter 58 numbers its items 1, none, 2 against markers 1 to 3', () => {
    // The double blank in the first and last strings is the label's closing blank followed by the
    // marker's opening one; the unnumbered item has only the marker's.
    expect(ofKinds(chapter(58), 'item').map((b) => shownText(b))).toEqual([`${R}1-  (1)`, `${R} (2)`, `${R}2-  (3)`]);
  });

  it('chapter 72 puts the non-joiner after the first slash of its second note, which has no override', () => {
    const note = ofKinds(chapter(72), 'reference')[1];
    // the words before the slash fill the first slot; the non-joiner opens the second
    expect(note.runs.map((r) => [r.text, r.words])).toEqual([
      ['(2) ', ''],
      [ZWNJ, ''],
    ]);
    expect(shownText(note).startsWith(R)).toBe(false);
  });

  it('chapter 75 joins "1-" to its first word with a no-break space and holds a second one further on', () => {
    const [it75] = ofKinds(chapter(75), 'item');
    expect(it75.runs.map((r) => r.text)).toEqual([`${R}1-${NBSP}`, NBSP, ' (1)']);
    // The pattern ends in an ordinary blank, which a no-break space does not match, so this fails
    // if the joiner becomes a plain blank.
    expect(shownText(it75)).not.toContain('1- ');
  });
});
