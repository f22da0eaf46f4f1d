/*
 * Compares the data of chapters 107 to 134 with a table of expected rows: layout, the runs of the
 * items, the references, and extra facts where a chapter departs from the plain pattern. The
 * shared checks take the table, and two tests then look closely at the end of chapter 134 and the
 * title of chapter 109.
 */
import { describe, expect, it } from 'vitest';
import { NBSP, RLO as R, SAW, type Entry, type TextBlock } from '../template/content';
import {
  alternating,
  bodyRuns,
  chapter,
  checkChapters,
  numberedItems,
  numberedRefs,
  row,
  type ChapterRow,
} from '../test/chapterChecks';

const rows: ChapterRow[] = [
  row(107, 'plain', numberedItems(1), numberedRefs(1, R)),
  // the item in two paragraphs with no gap, the marker on the second
  row(108, 'inset', [bodyRuns(R + '1- '), alternating(R, ' (1)')], numberedRefs(1), {
    counts: { itemPart: 1, item: 1, divider: 1, reference: 1, spacer10: 3 },
    shape: 'iI.-.R.',
  }),
  row(109, 'centred', numberedItems(5), numberedRefs(5)),
  row(110, 'plain', numberedItems(3), numberedRefs(3)),
  row(111, 'centred', numberedItems(1), numberedRefs(1)),
  row(112, 'centred', numberedItems(1), numberedRefs(1)),
  row(113, 'plain', numberedItems(1), numberedRefs(1)),
  row(114, 'plain', numberedItems(1), numberedRefs(1)),
  row(115, 'centred', numberedItems(1), numberedRefs(1, R)),
  row(116, 'plain', numberedItems(1), numberedRefs(1)),
  row(117, 'centred', numberedItems(1), numberedRefs(1)),
  row(118, 'inset', numberedItems(1), numberedRefs(1)),
  row(119, 'inset', [alternating(R + '1-' + NBSP, ' (1)')], numberedRefs(1)),
  row(120, 'centred', numberedItems(1), numberedRefs(1)),
  row(121, 'plain', numberedItems(1), numberedRefs(1)),
  row(122, 'plain', numberedItems(1), numberedRefs(1)),
  row(123, 'inset', numberedItems(1), numberedRefs(1)),
  row(124, 'centred', numberedItems(2), ['(1) ', R + '(2) ']),
  row(125, 'centred', numberedItems(1), numberedRefs(1, R)),
  row(126, 'inset', numberedItems(1), numberedRefs(1)),
  row(127, 'centred', numberedItems(1), numberedRefs(1)),
  row(128, 'plain', numberedItems(1), numberedRefs(1)),
  row(129, 'inset', numberedItems(1), numberedRefs(1)),
  row(130, 'centred', numberedItems(1), numberedRefs(1)),
  row(131, 'plain', numberedItems(6), ['1- ', '2- ', R + '3- ', R + '4- ', '5- ', R + '6- ']),
  row(132, 'centred', numberedItems(12, true), [
    R + '(1) ', R + '(2) ', '(3) ', '(4) ', '(5) ', R + '(6) ',
    '(7) ', '(8) ', R + '(9) ', R + '(01) ', R + '(11) ', R + '(21) ',
  ], { reversed: true }),
  row(133, 'centred', numberedItems(1), numberedRefs(1)),
  // the last chapter closes its column with two gaps and a closing line, in a frame of its own
  row(134, 'inset', [alternating(R + '1- ', R + ' (1)')], numberedRefs(1), {
    counts: { item: 1, divider: 1, reference: 1, spacer10: 4, closingLine: 1 },
    shape: 'I.-.R..E',
    frame: 'last',
  }),
];

checkChapters(107, 134, rows);

/** Compact picture of a block sequence: 's10', 'item', 'divider', ... */
const shape = (entries: readonly Entry[]) => entries.map((e) => (e.type === 'spacer' ? `s${e.height}` : e.kind));

describe('chapters of their own', () => {
  it('chapter 134 ends its column in two spacers and then its closing line', () => {
    expect(shape(chapter(134).blocks)).toEqual(['item', 's10', 'divider', 's10', 'reference', 's10', 's10', 'closingLine']);
    // The cast holds because the comparison above has already shown the last entry to be the
    // closing line and not a spacer, which has no runs.
    const closing = chapter(134).blocks[chapter(134).blocks.length - 1] as TextBlock;
    expect(closing.runs).toEqual([{ role: 'body', text: '', words: '' }]);
  });

  it('chapter 109 ends its title in the single blessing character', () => {
    expect(chapter(109).title.endsWith(' ' + SAW)).toBe(true);
    // Spreading the title splits it into whole characters. With exactly one match, and the title
    // known to end in it, the character cannot also occur earlier.
    expect([...chapter(109).title].filter((ch) => ch === SAW)).toHaveLength(1);
  });
});
