/*
 * Compares the data of chapters 21 to 46 with a table of expected rows, then pins single blocks
 * whose stored text is easy to damage. The table covers whole columns; the later tests reach into
 * chapters by block index and compare run roles, texts and word slots. Many cases turn on the
 * override character, under which two-digit numbers are stored with their digits swapped, and on
 * items that carry two markers or none. Adding or removing a block in chapters 27, 29, 30 or 36
 * shifts the indexes used below.
 */
import { describe, expect, it } from 'vitest';
import { NBSP, RLO as R, SAW, type ChapterData, type TextBlock } from '../template/content';
import {
  alternating,
  bodyRuns,
  chapter,
  chaptersFrom,
  checkChapters,
  dashedRefs,
  numberedItems,
  numberedRefs,
  ofKinds,
  plainShape,
  range,
  row,
  under,
  type ChapterRow,
} from '../test/chapterChecks';

const firstText = (b: TextBlock): string => b.runs[0]?.text ?? '';
/**
 * Takes a position counted from 1, as the table's aligned and withoutOverride entries do, not an
 * array index. A position before the first or after the last block gives "none" instead of
 * throwing.
 */
const kindAt = (c: ChapterData, pos: number): string => {
  const e = c.blocks[pos - 1];
  // A spacer is named with its height, so gaps of 10 and 20 give different names.
  return e === undefined ? 'none' : e.type === 'spacer' ? `spacer${e.height}` : e.kind;
};

// ---- the chapters ----

const rows: ChapterRow[] = [
  row(21, 'plain', numberedItems(7), numberedRefs(7)),
  row(22, 'plain', numberedItems(2), numberedRefs(2)),
  row(23, 'plain', numberedItems(2), numberedRefs(2, R)),
  row(24, 'plain', [alternating(`${R}${NBSP}1- `, ' (1)')], numberedRefs(1)),
  row(25, 'centred', numberedItems(2), numberedRefs(2)),
  row(26, 'centred', numberedItems(11, true), numberedRefs(11), { reversed: true }),
  row(27, 'centred', [
    ...range(1, 4).map((k) => alternating(`${R}${k}- `, ` (${k})`)),
    bodyRuns(R), // first surah
    bodyRuns(R), // second surah
    [['body', R], ['body', `${R} `], ['marker', ' (5)']], // third surah, closing group 5
    alternating(`${R}6-${NBSP}`, ' (6)'),
    alternating(`${R}7- `, ' (7)'),
    alternating(`${R}8- `, ' (8)'),
  ], numberedRefs(8), {
    counts: { item: 8, itemPart: 2, centredLine: 3, numberLabel: 1, reference: 8, divider: 8, spacer10: 29 },
    // group 5 is its number label, then three surahs each in its own line, the last closing the group
    shape: plainShape(4, 0) + 'NC.i.C.i.C.' + plainShape(4, 8),
    aligned: { 20: 'start', 24: 'start', 28: 'start' },
  }),
  row(28, 'plain', [alternating(`${R}1- `, ' (1)'), alternating(R, ' (2)')], dashedRefs(2)),
  // Read in order (1) to (26) on screen: item 19 carries two markers, item 25 none.
  row(29, 'plain', [
    alternating(R, ' (1)'), // opening line
    bodyRuns(`${R}1- `), // item 1, first part
    alternating(R, ' (2)'), // item 1, rest
    bodyRuns(R), // first surah
    bodyRuns(R), // second surah
    [['body', R], ['body', ' '], ['marker', ' (3)']], // third surah, closing group 2
    ...range(4, 18).map((k) => alternating(`${R}${under(k)}${k === 18 ? '-' : '- '}`, ` (${under(k)})`)),
    alternating(`${R}91- `, ' (91)', `${R} `, ' (02)'),
    ...range(20, 24).map((k) => alternating(`${R}${under(k)}- `, ` (${under(k + 1)})`)),
    bodyRuns(`${R}52- `),
    alternating(`${R}62- `, ' (62)'),
  ], [...numberedRefs(26), ''], {
    counts: {
      item: 25,
      itemPart: 4,
      centredLine: 3,
      numberLabel: 1,
      variantNote: 6,
      reference: 27,
      divider: 25,
      spacer10: 89,
    },
    // an opening line; item 1 in two parts joined; group 2 as chapter 27's group 5; items 4 to 26,
    // six of them with an evening note before the divider, item 25 a part without marker; 27 references
    shape:
      'I.' + 'iI.-.' + 'NC.i.C.i.C.I.-.' +
      'I.V.-.'.repeat(2) + 'I.-.' + 'I.V.-.'.repeat(2) + 'I.-.'.repeat(7) + 'I.V.-.'.repeat(2) + 'I.-.'.repeat(7) +
      'i.-.' + 'I.-.' + 'R.'.repeat(27),
    reversed: true,
  }),
  // Read (1) to (16) in order; the first marker of items 4, 6 and 13 follows the words without a blank.
  row(30, 'plain', [
    bodyRuns(`${R}1-${NBSP}`), // lead-in of item 1
    bodyRuns(R),
    bodyRuns(R),
    bodyRuns(R),
    alternating('', ' (1)'), // item 1's closing line, without the override
    alternating(`${R}2- `, ' (2)'),
    alternating(`${R}3-${NBSP}`, ' (3)'),
    alternating(`${R}4- `, '(4)', `${R} `, ' (5)'),
    alternating(`${R}5- `, ' (6)'),
    alternating(`${R}6- `, '(7)', `${R} `, ' (8)'),
    ...range(7, 12).map((k) => alternating(`${R}${under(k)}- `, ` (${under(k + 2)})`)),
    [['body', `${R}31- `], ['body', ' '], ['marker', '(51)'], ['body', `${R} `], ['marker', ' (61)']],
  ], dashedRefs(16), {
    counts: { item: 13, itemPart: 4, centredLine: 3, reference: 16, divider: 13, spacer10: 49 },
    // item 1 is a lead-in, three parts between centred lines and a closing line
    shape: 'i.C.i.C.i.C.i.' + plainShape(13, 16),
    withoutOverride: [15],
    bareRuns: [63],
    reversed: true,
  }),
  row(31, 'plain', numberedItems(1), numberedRefs(1, R)),
  row(32, 'centred', numberedItems(1), numberedRefs(1)),
  row(33, 'centred', numberedItems(5), numberedRefs(5)),
  row(34, 'plain', numberedItems(3), numberedRefs(3)),
  row(35, 'plain', [alternating(`${R}1-`, ' (1)')], numberedRefs(1)),
  row(36, 'plain', [alternating(`${R}1- `, ' (1)'), [['body', `${R}2- `], ...bodyRuns(NBSP, NBSP, NBSP), ['marker', ' (2)']]], numberedRefs(2)),
  row(37, 'plain', numberedItems(4), numberedRefs(4)),
  row(38, 'centred', numberedItems(3), numberedRefs(3)),
  row(39, 'plain', numberedItems(2), numberedRefs(2, R)),
  row(40, 'plain', numberedItems(1), numberedRefs(1)),
  row(41, 'plain', numberedItems(1), numberedRefs(1)),
  row(42, 'inset', [
    alternating(`${R}1- `, ' (1)'),
    bodyRuns(`${R}2- `),
    alternating(`${R}-${NBSP}`, ' (2)'),
    alternating(`${R}4-${NBSP}`, ' (3)'),
  ], ['(1) ', '(2) ', '(2) ', '(3) '], {
    counts: { item: 3, itemPart: 1, reference: 4, divider: 4, spacer10: 12 },
    shape: 'I.-.i.-.' + plainShape(2, 4),
  }),
  row(43, 'plain', numberedItems(2), numberedRefs(2)),
  row(44, 'centred', numberedItems(1), numberedRefs(1)),
  row(45, 'plain', numberedItems(1), numberedRefs(1)),
  row(46, 'plain', numberedItems(1), numberedRefs(1)),
];
/**
 * The same range as the table, so the tests that filter this list say something about every
 * chapter in it.
 */
const chapters = chaptersFrom(21, 46);

checkChapters(21, 46, rows);

describe('links', () => {
  it('gives every chapter a link of its own', () => {
    const paths = chapters.map((c) => c.sharePath);
    expect(new Set(paths).size).toBe(paths.length);
    // The link number is two below the chapter number: 21 has blog-19/ and 22 has blog-20/.
    expect(paths.slice(0, 2)).toEqual(['blog-19/', 'blog-20/']);
  });
});

describe('texts kept as stored', () => {
  it('keeps the ligature in chapter 25 as one character and the tanwin at the end of 31, 41 and 46', () => {
    expect([...chapter(25).title].filter((ch) => ch === SAW)).toHaveLength(1);
    // The escape is the tanwin mark alone, so this checks the last stored character and not the
    // letter that carries it.
    for (const c of [chapter(31), chapter(41), chapter(46)]) expect(c.title.endsWith('\u064B')).toBe(true);
    for (const c of chapters) if (c.n !== 25) expect(c.title.includes(SAW)).toBe(false);
  });

  // The indexes follow from the shapes in the table. Chapter 30 spends 14 entries before item 1's
  // closing line, then four per item (item, gap, divider, gap), so item 10 is at 14 + 4 × 9 = 50.
  // Item and marker numbers drift apart where an item has two markers: in chapter 29 item 19 takes
  // 19 and 20, so item 20 is marked 21, stored as "(12)". Item 25 has no marker, which brings item
  // 26 back to 26.
  it.each([
    ['chapter 26, item 10', ofKinds(chapter(26), 'item')[9], [`${R}01- `, ' (01)']],
    ['chapter 26, item 11', ofKinds(chapter(26), 'item')[10], [`${R}11- `, ' (11)']],
    ['chapter 29, item 10', chapter(29).blocks[54], [`${R}01- `, ' (01)']],
    ['chapter 29, item 20', chapter(29).blocks[98], [`${R}02- `, ' (12)']],
    ['chapter 29, item 26', chapter(29).blocks[122], [`${R}62- `, ' (62)']],
    ['chapter 30, item 10', chapter(30).blocks[50], [`${R}01- `, ' (21)']],
  ] as const)('stores the numbers of %s reversed under the override', (_, b, runs) => {
    expect((b as TextBlock).runs.map((r) => r.text)).toEqual(runs);
  });

  it('keeps the references of chapter 26 in natural order, without the override', () => {
    // Slicing from index 9 leaves the tenth reference and whatever follows, so this also proves
    // that there are exactly eleven. Without the override the digits stay in reading order, unlike
    // "01-" in the items of the same chapter.
    expect(ofKinds(chapter(26), 'reference').map(firstText).slice(9)).toEqual(['(10) ', '(11) ']);
  });

  it('begins references with the override only in chapters 23, 31 and 39', () => {
    const withOverride = chapters
      .filter((c) => ofKinds(c, 'reference').some((b) => firstText(b).startsWith(R)))
      .map((c) => c.n);
    // These are the rows whose references are built with the override passed in; one such
    // reference is enough to list a chapter.
    expect(withOverride).toEqual([23, 31, 39]);
  });

  // These indexes count from 0 while the table counts from 1: block 27 of chapter 27 is position
  // 28 in its aligned entry, and block 62 of chapter 30 is position 63 in its bareRuns. The run
  // boundaries matter as much as the text, because joining two neighbouring body runs would leave
  // the same characters but fail here.
  it.each([
    ['chapter 27 closes group 5 with the surah, the note and its marker', chapter(27).blocks[27], [['body', R], ['body', `${R} `], ['marker', ' (5)']]],
    ['chapter 29 closes group 2 with the surah, a note without the override and its marker', chapter(29).blocks[18], [['body', R], ['body', ' '], ['marker', ' (3)']]],
    ['chapter 29 gives item 19 a second count with a marker of its own', chapter(29).blocks[94], [['body', `${R}91- `], ['marker', ' (91)'], ['body', `${R} `], ['marker', ' (02)']]],
    ['chapter 30 marks item 4 after its opening words', chapter(30).blocks[26], [['body', `${R}4- `], ['marker', '(4)'], ['body', `${R} `], ['marker', ' (5)']]],
    ['chapter 30 marks item 6 after its opening words', chapter(30).blocks[34], [['body', `${R}6- `], ['marker', '(7)'], ['body', `${R} `], ['marker', ' (8)']]],
    ['chapter 30 marks item 13 after its opening words and the blank that ends them', chapter(30).blocks[62], [['body', `${R}31- `], ['body', ' '], ['marker', '(51)'], ['body', `${R} `], ['marker', ' (61)']]],
    ['chapter 36 keeps three no-break spaces between the words of item 2', chapter(36).blocks[4], [['body', `${R}2- `], ['body', NBSP], ['body', NBSP], ['body', NBSP], ['marker', ' (2)']]],
  ] as const)('%s', (_, b, runs) => {
    // Words are left out of the comparison; the next test looks at where their slots are.
    expect((b as TextBlock).runs.map((r) => [r.role, r.text])).toEqual(runs);
  });

  // A word slot follows every built piece that words come after, and none follows
  // a built piece that ends the words: filling the slots keeps the pieces in place.
  it.each([
    ['chapter 30, item 13', chapter(30).blocks[62], [true, false, false, true, false]],
    ['chapter 36, item 2', chapter(36).blocks[4], [true, true, true, true, false]],
  ] as const)('gives %s its word slots around the built blanks', (_, b, slots) => {
    // A slot counts as present even when it holds an empty string; only undefined means none. In
    // chapter 30's item 13 the opening number and the blank after the first marker each take
    // words, while the lone blank before that marker and both markers take none.
    expect((b as TextBlock).runs.map((r) => r.words !== undefined)).toEqual(slots);
  });

  it('gives the number labels of chapters 27 and 29 alone, without the override', () => {
    // Comparing the whole list also shows that each of the two chapters has a single label.
    expect(ofKinds(chapter(27), 'numberLabel').map(firstText)).toEqual(['5-']);
    expect(ofKinds(chapter(29), 'numberLabel').map(firstText)).toEqual(['2-']);
  });

  it('gives chapter 29 six evening notes, each between its item and the divider', () => {
    chapter(29).blocks.forEach((b, i) => {
      // The type test comes first because a spacer has no kind; it also lets the lines below read
      // the block's runs.
      if (b.type !== 'block' || b.kind !== 'variantNote') return;
      expect(firstText(b)).toBe(R);
      expect(b.runs[0]?.role).toBe('marker');
      // The index i counts from 0 and kindAt from 1, so i - 1 is the block two before the note and
      // i + 3 the block two after it, stepping over the gaps between. The first note is at index
      // 24: position 23 is item 4 and position 27 its divider. How many notes there are is stated
      // by the chapter's row, with variantNote at 6.
      expect([kindAt(chapter(29), i - 1), kindAt(chapter(29), i + 3)]).toEqual(['item', 'divider']);
    });
  });
});
