import { describe, expect, it } from 'vitest';
import { NBSP, RLO as R, SAW, type Entry, type TextBlock } from '../template/content';
import {
  alternating,
  bodyRuns,
  checkChapters,
  sectionRow,
  numberedItems,
  numberedRefs,
  type ChapterRow,
} from '../test/chapterChecks';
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

/** Each chapter here shares its section path alone, anchored; most hold their items, then their references. */
const row = sectionRow;

// One item and one reference, the shape of most of these chapters.
const one = numberedItems(1);
const ref = numberedRefs(1);
const overrideRef = numberedRefs(1, R);

const rows: ChapterRow[] = [
  row(page107, 'plain', one, overrideRef),
  // the item in two paragraphs with no gap, the marker on the second
  row(page108, 'inset', [bodyRuns(R + '1- '), alternating(R, ' (1)')], ref, {
    counts: { itemPart: 1, item: 1, divider: 1, reference: 1, spacer10: 3 },
    shape: 'iI.-.R.',
  }),
  row(page109, 'centred', numberedItems(5), numberedRefs(5)),
  row(page110, 'plain', numberedItems(3), numberedRefs(3)),
  row(page111, 'centred', one, ref),
  row(page112, 'centred', one, ref),
  row(page113, 'plain', one, ref),
  row(page114, 'plain', one, ref),
  row(page115, 'centred', one, overrideRef),
  row(page116, 'plain', one, ref),
  row(page117, 'centred', one, ref),
  row(page118, 'inset', one, ref),
  row(page119, 'inset', [alternating(R + '1-' + NBSP, ' (1)')], ref),
  row(page120, 'centred', one, ref),
  row(page121, 'plain', one, ref),
  row(page122, 'plain', one, ref),
  row(page123, 'inset', one, ref),
  row(page124, 'centred', numberedItems(2), ['(1) ', R + '(2) ']),
  row(page125, 'centred', one, overrideRef),
  row(page126, 'inset', one, ref),
  row(page127, 'centred', one, ref),
  row(page128, 'plain', one, ref),
  row(page129, 'inset', one, ref),
  row(page130, 'centred', one, ref),
  row(page131, 'plain', numberedItems(6), ['1- ', '2- ', R + '3- ', R + '4- ', '5- ', R + '6- ']),
  row(page132, 'centred', numberedItems(12, true), [
    R + '(1) ', R + '(2) ', '(3) ', '(4) ', '(5) ', R + '(6) ',
    '(7) ', '(8) ', R + '(9) ', R + '(01) ', R + '(11) ', R + '(21) ',
  ], { reversed: true }),
  row(page133, 'centred', one, ref),
  // the last chapter closes its column with two gaps and a closing line, in a frame of its own
  row(page134, 'inset', [alternating(R + '1- ', R + ' (1)')], ref, {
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
    expect(shape(page134.blocks)).toEqual(['item', 's10', 'divider', 's10', 'reference', 's10', 's10', 'closingLine']);
    const closing = page134.blocks[page134.blocks.length - 1] as TextBlock;
    expect(closing.runs).toEqual([{ role: 'body', text: '', words: '' }]);
  });

  it('chapter 109 ends its title in the single blessing character', () => {
    expect(page109.title.endsWith(' ' + SAW)).toBe(true);
    expect([...page109.title].filter((ch) => ch === SAW)).toHaveLength(1);
  });
});
