import { describe, expect, it } from 'vitest';
import { NBSP, RLO as R, type ChapterData, type Entry } from '../template/content';
import {
  alternating,
  bodyRuns,
  checkChapters,
  sectionRow,
  numberedItems,
  numberedRefs,
  ofKinds,
  type ChapterRow,
  type HeadingLayout,
  type RunSpec,
} from '../test/chapterChecks';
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

/** Each chapter here shares its section path alone, anchored; most hold their items, then their references. */
const row = (n: number, heading: HeadingLayout, items: RunSpec[][], refs: ChapterRow['refs'], extra: Partial<ChapterRow> = {}): ChapterRow =>
  sectionRow(chapters[n], heading, items, refs, extra);

const first = numberedItems(1);
const two = numberedItems(2);
const plainRef = numberedRefs(1);
const overrideRef = numberedRefs(1, R);
const twoSpans: RunSpec[][] = [[['body', R + '1- '], ['body', R], ['marker', ' (1)']]];

const rows: ChapterRow[] = [
  row(76, 'centred', first, plainRef),
  row(77, 'centred', first, plainRef),
  row(78, 'centred', first, plainRef),
  row(79, 'plain', first, plainRef),
  row(80, 'inset', first, overrideRef),
  row(81, 'plain', first, plainRef),
  row(82, 'centred', twoSpans, plainRef),
  row(83, 'plain', first, plainRef),
  row(84, 'plain', first, plainRef),
  row(85, 'plain', first, plainRef),
  row(86, 'plain', twoSpans, plainRef),
  row(87, 'plain', first, plainRef, {
    counts: { item: 1, headingLine: 1, paragraph: 1, divider: 1, reference: 1, spacer10: 5 },
    shape: 'I.H.P.-.R.',
  }),
  row(88, 'centred', first, plainRef),
  row(89, 'centred', first, plainRef),
  row(90, 'plain', [first[0], alternating(R + '2\u064E- ', ' (2)')], numberedRefs(2), { builtChars: '\u064E' }),
  row(91, 'centred', first, plainRef, { titleLabel: '89-', headingText: '89- ' + page91.title.slice(3) }),
  row(92, 'plain', first, plainRef),
  row(93, 'inset', first, plainRef),
  row(94, 'plain', first, plainRef),
  row(95, 'centred', first, overrideRef),
  row(96, 'plain', first, plainRef),
  row(97, 'plain', first, overrideRef),
  // the item in three blocks, the number in the first, the marker in the last
  row(98, 'plain', [bodyRuns(R + '1- '), bodyRuns(R), alternating(R, ' (1)')], plainRef, {
    counts: { itemPart: 2, item: 1, divider: 1, reference: 1, spacer10: 3 },
    shape: 'iiI.-.R.',
  }),
  row(99, 'plain', first, plainRef),
  row(100, 'plain', first, plainRef),
  row(101, 'plain', first, overrideRef, { aligned: { 5: 'justified' } }),
  row(102, 'plain', [alternating(R + NBSP + '1- ', ' (1)')], plainRef),
  row(103, 'plain', two, numberedRefs(2)),
  row(104, 'centred', first, plainRef),
  row(105, 'plain', first, overrideRef),
  row(106, 'inset', first, ['1- ']),
];

checkChapters(76, 106, rows);

/** The entries as short tokens, so a whole page's order reads at a glance. */
const shape = (entries: readonly Entry[]): string[] =>
  entries.map((e) => (e.type === 'spacer' ? `s${e.height}` : e.kind));

describe('chapters of their own', () => {
  it('keeps chapter 91 with no blank after the number on its tile and one in its heading', () => {
    const c = chapters[91];
    expect(c.title.startsWith('89-')).toBe(true);
    expect(c.title.charAt(3)).not.toBe(' ');
    expect(c.heading.text).toBe('89- ' + c.title.slice(3));
  });

  it('keeps the damma of chapter 80 and the closing fathatan of chapter 89 in their titles', () => {
    expect(chapters[80].title.charAt(11)).toBe('\u064F');
    expect(chapters[89].title.endsWith('\u0627\u064B')).toBe(true);
  });

  it('chapter 87 puts its one divider below the sub-heading and the report', () => {
    const c = chapters[87];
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
    const c = chapters[98];
    expect(shape(c.blocks)).toEqual(['itemPart', 'itemPart', 'item', 's10', 'divider', 's10', 'reference', 's10']);
    const parts = ofKinds(c, 'itemPart');
    expect(parts.map((b) => b.runs.map((r) => [r.role, r.text]))).toEqual([[['body', R + '1- ']], [['body', R]]]);
    for (const b of parts) expect(b.alignment).toBe('justified');
  });
});
