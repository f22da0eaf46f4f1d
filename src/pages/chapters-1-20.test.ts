/*
 * Pins the stored content of the first twenty chapters against values written out here. A table
 * row per chapter holds its counts, labels, end blocks and share path, while the later groups
 * state rules that run across chapters: titles, gap patterns, text direction, marker numbering and
 * shared links. Small helpers reduce a chapter to plain arrays or to a string of letters, so that
 * a mismatch reads clearly. A change to a chapter's blocks usually has to be made in its row and
 * must still fit the cross-chapter rules.
 */
import { describe, expect, it } from 'vitest';
import { NBSP, RLO as R, countKinds, type ChapterData, type Entry, type TextBlock } from '../template/content';
import page1 from './page1';
import page2 from './page2';
import page3 from './page3';
import page4 from './page4';
import page5 from './page5';
import page6 from './page6';
import page7 from './page7';
import page8 from './page8';
import page9 from './page9';
import page10 from './page10';
import page11 from './page11';
import page12 from './page12';
import page13 from './page13';
import page14 from './page14';
import page15 from './page15';
import page16 from './page16';
import page17 from './page17';
import page18 from './page18';
import page19 from './page19';
import page20 from './page20';

/**
 * The keys are the expected numbers, set by hand, so a page imported under the wrong number is
 * caught when its own n is compared with its key.
 */
const pages: Record<number, ChapterData> = {
  1: page1, 2: page2, 3: page3, 4: page4, 5: page5, 6: page6, 7: page7, 8: page8, 9: page9, 10: page10,
  11: page11, 12: page12, 13: page13, 14: page14, 15: page15, 16: page16, 17: page17, 18: page18, 19: page19, 20: page20,
};
/**
 * Whole-number keys are walked in ascending order, so this list is in chapter order; the check
 * that expects exactly [6, 7] relies on that.
 */
const chapters = Object.values(pages);

const titles: Record<number, string> = {
  1: 'المقدمة',
  2: 'فضل الذكر',
  3: '1- أذكار الاستيقاظ من النوم',
  4: '2- دعاء لبس الثوب',
  5: '3- دعاء لبس الثوب الجديد',
  6: '4- الدعاء لمن لبس ثوباً جديداً',
  7: '5- ما يقول إذا وضع الثوب',
  8: '6- دعاء دخول الخلاء',
  9: '7- دعاء الخروج من الخلاء',
  10: '8- الذكر قبل الوضوء',
  11: '9- الذكر بعد الفراغ من الوضوء',
  12: '10- الذكر عند الخروج من المنزل',
  13: '11- الذكر عند الدخول المنزل',
  14: '12- دعاء الذهاب إلى المسجد',
  15: '13- دعاء دخول المسجد',
  16: '14- دعاء الخروج من المسجد',
  17: '15- أذكار الأذان',
  18: '16- دعاء الاستفتاح',
  19: '17- دعاء الركوع',
  20: '18- دعاء الرفع من الركوع',
};

/**
 * Leaves out the spacers but keeps the dividers, which are blocks with no runs. Code that reads
 * runs[0] over this list must allow for that.
 */
const textBlocks = (c: ChapterData): TextBlock[] => c.blocks.filter((e): e is TextBlock => e.type === 'block');
const ofKind = (c: ChapterData, kind: TextBlock['kind']) => textBlocks(c).filter((b) => b.kind === kind);
const runTexts = (b: TextBlock) => b.runs.map((r) => r.text);
/**
 * Holds only what the rows compare. The words of a run are left out here and checked on their own
 * under the stored text.
 */
interface StoredBlock {
  kind: string;
  alignment: string;
  runs: string[][];
}
/** A block as stored: kind, alignment and its runs as [role, text]. */
const stored = (b: TextBlock): StoredBlock => ({ kind: b.kind, alignment: b.alignment, runs: b.runs.map((r) => [r.role, r.text]) });
/** One letter per entry: I item, R reference, P paragraph, C centred line, - divider, . spacer 10, : spacer 20. */
const letter: Record<string, string> = { item: 'I', reference: 'R', paragraph: 'P', centredLine: 'C', divider: '-' };
/**
 * Any spacer height other than 10 gives ":", and a kind without a letter gives "?", which matches
 * no expected pattern. An item, a gap of 10, a divider and a gap of 10 read "I.-.".
 */
const signature = (entries: readonly Entry[]) =>
  entries.map((e) => (e.type === 'spacer' ? (e.height === 10 ? '.' : ':') : (letter[e.kind] ?? '?'))).join('');

/** Items 1..count in the usual form: override, single-digit label, marker of the same number. */
const plainItems = (count: number) => Array.from({ length: count }, (_, i) => [R + `${i + 1}- `, ` (${i + 1})`]);
/**
 * The blank after the bracket is part of the stored label and is compared exactly: plainRefs(2)
 * gives "(1) " and "(2) ".
 */
const plainRefs = (count: number) => Array.from({ length: count }, (_, i) => `(${i + 1}) `);

/**
 * Keys of counts are kind names, with spacers named by height, and their sum is entries. Each
 * inner array of items is one item's run texts in order. first and last pass over spacers, while
 * lastEntry does not, so a chapter can end in a reference and still have "spacer10" as its last
 * entry.
 */
interface Row {
  n: number;
  counts: Record<string, number>;
  entries: number;
  items: string[][];
  refs: string[];
  first: StoredBlock;
  last: StoredBlock;
  lastEntry: string;
  sharePath: string;
  share: ChapterData['share'];
}

const item1: StoredBlock = { kind: 'item', alignment: 'justified', runs: [['body', R + '1- '], ['marker', ' (1)']] };
const ref = (label: string): StoredBlock => ({ kind: 'reference', alignment: 'start', runs: [['body', label]] });
const para: StoredBlock = { kind: 'paragraph', alignment: 'justified', runs: [['body', '']] };

/**
 * From chapter 3 on the numbers hang together: an item brings four entries (itself, gap, rule,
 * gap) and a reference two. Chapter 17 has 5 items and 6 references, so 5 × 4 + 6 × 2 = 32
 * entries, of which 5 × 2 + 6 = 16 are spacers.
 */
const rows: Row[] = [
  { n: 1, counts: { centredLine: 1, paragraph: 4, spacer20: 5 }, entries: 10, items: [], refs: [],
    first: { kind: 'centredLine', alignment: 'start', runs: [['body', '']] }, last: para, lastEntry: 'spacer20',
    sharePath: 'introduction1/', share: 'prefixed' },
  { n: 2, counts: { paragraph: 25, divider: 21, spacer10: 41, spacer20: 1 }, entries: 88, items: [], refs: [],
    first: para, last: para, lastEntry: 'paragraph', sharePath: 'merit1/', share: 'prefixed' },
  { n: 3, counts: { item: 4, reference: 5, divider: 4, spacer10: 13 }, entries: 26,
    items: [[R + '1- ' + NBSP, ' (1)'], ...plainItems(4).slice(1)], refs: ['* ', ...plainRefs(4)],
    first: { kind: 'item', alignment: 'justified', runs: [['body', R + '1- ' + NBSP], ['marker', ' (1)']] },
    last: ref('(4) '), lastEntry: 'spacer10', sharePath: 'blog-1/', share: 'prefixed' },
  { n: 4, counts: { item: 1, reference: 1, divider: 1, spacer10: 3 }, entries: 6, items: plainItems(1), refs: ['(1) '],
    first: item1, last: ref('(1) '), lastEntry: 'spacer10', sharePath: 'blog-2/', share: 'prefixed' },
  { n: 5, counts: { item: 1, reference: 1, divider: 1, spacer10: 3 }, entries: 6, items: plainItems(1), refs: ['(1) '],
    first: item1, last: ref('(1) '), lastEntry: 'spacer10', sharePath: 'blog-3/', share: 'prefixed' },
  { n: 6, counts: { item: 2, reference: 2, divider: 2, spacer10: 6 }, entries: 12, items: plainItems(2),
    refs: [R + '(1) ', R + '(2) '], first: item1, last: ref(R + '(2) '), lastEntry: 'spacer10', sharePath: 'blog-4/', share: 'prefixed' },
  { n: 7, counts: { item: 1, reference: 1, divider: 1, spacer10: 3 }, entries: 6, items: plainItems(1), refs: [R + '(1) '],
    first: item1, last: ref(R + '(1) '), lastEntry: 'spacer10', sharePath: 'blog-5/', share: 'prefixed' },
  { n: 8, counts: { item: 1, reference: 1, divider: 1, spacer10: 3 }, entries: 6, items: plainItems(1), refs: ['(1) '],
    first: item1, last: ref('(1) '), lastEntry: 'spacer10', sharePath: 'blog-6/', share: 'prefixed' },
  { n: 9, counts: { item: 1, reference: 1, divider: 1, spacer10: 3 }, entries: 6, items: plainItems(1), refs: ['(1) '],
    first: item1, last: ref('(1) '), lastEntry: 'spacer10', sharePath: 'blog-7/', share: 'prefixed' },
  { n: 10, counts: { item: 1, reference: 1, divider: 1, spacer10: 3 }, entries: 6, items: plainItems(1), refs: ['(1) '],
    first: item1, last: ref('(1) '), lastEntry: 'spacer10', sharePath: 'blog-8/', share: 'link' },
  { n: 11, counts: { item: 3, reference: 3, divider: 3, spacer10: 9 }, entries: 18, items: plainItems(3), refs: plainRefs(3),
    first: item1, last: ref('(3) '), lastEntry: 'spacer10', sharePath: 'blog-9/', share: 'link' },
  { n: 12, counts: { item: 2, reference: 2, divider: 2, spacer10: 6 }, entries: 12, items: plainItems(2),
    refs: ['(1)' + NBSP, '(2) '], first: item1, last: ref('(2) '), lastEntry: 'spacer10', sharePath: 'blog-10/', share: 'link' },
  { n: 13, counts: { item: 1, reference: 1, divider: 1, spacer10: 3 }, entries: 6, items: plainItems(1), refs: ['(1) '],
    first: item1, last: ref('(1) '), lastEntry: 'spacer10', sharePath: 'blog-13/', share: 'link' },
  { n: 14, counts: { item: 1, reference: 1, divider: 1, spacer10: 3 }, entries: 6, items: plainItems(1), refs: ['(1) '],
    first: item1, last: ref('(1) '), lastEntry: 'spacer10', sharePath: 'blog-14/', share: 'link' },
  { n: 15, counts: { item: 1, reference: 1, divider: 1, spacer10: 3 }, entries: 6, items: plainItems(1), refs: ['(1) '],
    first: item1, last: ref('(1) '), lastEntry: 'spacer10', sharePath: 'blog-13/', share: 'link' },
  { n: 16, counts: { item: 1, reference: 1, divider: 1, spacer10: 3 }, entries: 6, items: plainItems(1), refs: ['1- '],
    first: item1, last: ref('1- '), lastEntry: 'spacer10', sharePath: 'blog-14/', share: 'link' },
  { n: 17, counts: { item: 5, reference: 6, divider: 5, spacer10: 16 }, entries: 32,
    items: [
      [R + '1- ', ' (1)'],
      [R + '2- ', '  (2)', R, ' (3)'],
      [R + '3- ', ' (4)'],
      [R + '4- ', ' (5)'],
      [R + '5- ', ' (6)'],
    ],
    refs: plainRefs(6), first: item1, last: ref('(6) '), lastEntry: 'spacer10', sharePath: 'blog-15/', share: 'link' },
  { n: 18, counts: { item: 6, reference: 6, divider: 6, spacer10: 18 }, entries: 36, items: plainItems(6), refs: plainRefs(6),
    first: item1, last: ref('(6) '), lastEntry: 'spacer10', sharePath: 'blog-16/', share: 'link' },
  { n: 19, counts: { item: 5, reference: 5, divider: 5, spacer10: 15 }, entries: 30, items: plainItems(5), refs: plainRefs(5),
    first: item1, last: ref('(5) '), lastEntry: 'spacer10', sharePath: 'blog-17/', share: 'link' },
  { n: 20, counts: { item: 3, reference: 3, divider: 3, spacer10: 9 }, entries: 18,
    items: [[R + '1- ', ' (1)'], [R + '2- ', ' (2)'], [R + '3- ...', ' (3)']], refs: plainRefs(3),
    first: item1, last: ref('(3) '), lastEntry: 'spacer10', sharePath: 'blog-18/', share: 'link' },
];

/** A reference carries one run whose built part is its label. */
const shownLabel = (b: TextBlock) => {
  // Only the first run is returned, so a second run would go unnoticed without this check.
  expect(b.runs).toHaveLength(1);
  return b.runs[0].text;
};
/**
 * Builds the same names as the keys of counts, such as "spacer10".
 */
const lastEntryName = (e: Entry) => (e.type === 'spacer' ? `spacer${e.height}` : e.kind);

describe('chapters 1 to 20', () => {
  it('are chapters 1 to 20, each under its own number', () => {
    // Object.entries gives the keys as strings, hence the conversion before the strict comparison.
    for (const [n, c] of Object.entries(pages)) expect(c.n).toBe(Number(n));
  });

  describe.each(rows)('chapter $n', (row) => {
    const c = pages[row.n];

    it('has the counts of each kind and nothing else', () => {
      expect(countKinds(c.blocks)).toEqual(row.counts);
      // The total is checked apart from the counts, so an entry that the counting passed over
      // would still show.
      expect(c.blocks).toHaveLength(row.entries);
    });

    it('stores its first and last blocks exactly', () => {
      const blocks = textBlocks(c);
      expect(stored(blocks[0])).toEqual(row.first);
      expect(stored(blocks[blocks.length - 1])).toEqual(row.last);
      // Looks at the raw column, spacers included, which the two block checks above cannot see.
      expect(lastEntryName(c.blocks[c.blocks.length - 1])).toBe(row.lastEntry);
    });

    it('keeps its item labels, markers and reference labels as stored', () => {
      // Grouping by item, rather than one flat list, also fixes which item each marker belongs to.
      expect(ofKind(c, 'item').map(runTexts)).toEqual(row.items);
      expect(ofKind(c, 'reference').map(shownLabel)).toEqual(row.refs);
    });

    it('shares its own path in its own style', () => {
      expect(c.sharePath).toBe(row.sharePath);
      expect(c.share).toBe(row.share);
    });
  });
});

describe('titles and headings', () => {
  it.each(chapters)('chapter $n: tile title and heading are the same text, laid out plain', (c) => {
    expect(c.title).toBe(titles[c.n]);
    // The whole heading is compared, so an inset or centring given to one of these chapters fails
    // here even when its text is right.
    expect(c.heading).toEqual({ text: c.title, centred: false, inset: 0 });
    expect(c.frame).toBe('standard');
  });

  it('titles from chapter 3 on begin with the section number, not the chapter number', () => {
    // Chapter 20 must begin "18- ". The hyphen and blank are part of the match, so "1- " does not
    // accept a title that begins "11- ".
    for (const c of chapters.filter((c) => c.n >= 3)) expect(c.title.startsWith(`${c.n - 2}- `)).toBe(true);
    expect(page1.title).not.toMatch(/\d/);
    expect(page2.title).not.toMatch(/\d/);
  });

  it("chapter 6's title ends in alef and fathatan", () => {
    // Written as escapes because the order of the letter and its mark is hard to see in the text;
    // the two the other way round would fail.
    expect(page6.title.endsWith('\u0627\u064B')).toBe(true);
  });
});

describe('layout of the content column', () => {
  it.each(chapters.filter((c) => c.n >= 3))(
    'chapter $n: every item is followed by a gap, a rule and a gap, every reference by a gap',
    (c) => {
      const items = ofKind(c, 'item').length;
      const refs = ofKind(c, 'reference').length;
      // The lengths come from the chapter itself and only the order is fixed: all items first,
      // then all references. Chapter 3 gives four times "I.-." and five times "R.", 26 entries in
      // all.
      expect(signature(c.blocks)).toBe('I.-.'.repeat(items) + 'R.'.repeat(refs));
    },
  );

  it('chapter 1 is one centred line and four passages, each followed by a gap of 20', () => {
    expect(signature(page1.blocks)).toBe('C:' + 'P:'.repeat(4));
  });

  it('chapter 2 keeps its irregular gaps and its paired passages without rules', () => {
    // 1 then a gap of 20; 3's rule runs straight into 4; 13+14 and 15+16 stand together; 25 ends the column.
    const expected = 'P:' + 'P.-.P.-' + 'P.-.'.repeat(9) + 'PP.-.' + 'PP.-.' + 'P.-.'.repeat(8) + 'P';
    // The pattern adds up to the chapter's row: 25 P, 21 rules, 41 gaps of 10 and one of 20,
    // together 88 entries.
    expect(signature(page2.blocks)).toBe(expected);
  });

  it('chapter 17 has one item of two referenced parts, its first marker with two blanks', () => {
    const [, second] = ofKind(page17, 'item');
    // The row for this chapter holds texts without roles, so the roles are fixed here. The second
    // part opens with a body run holding the override alone. As this item uses up two markers, the
    // later ones run one ahead of their labels: item 3 carries (4).
    expect(second.runs.map((r) => [r.role, r.text])).toEqual([
      ['body', R + '2- '],
      ['marker', '  (2)'],
      ['body', R],
      ['marker', ' (3)'],
    ]);
    expect(second.alignment).toBe('justified');
  });
});

describe('stored text', () => {
  it.each(chapters)('chapter $n: body runs end in an empty word slot, markers and rules carry no words', (c) => {
    for (const b of textBlocks(c)) {
      // A body run must have words as an empty string, and a marker must have none at all; the two
      // are not interchangeable under toBe.
      for (const r of b.runs) expect(r.words).toBe(r.role === 'body' ? '' : undefined);
      if (b.kind === 'divider') expect(b.runs).toEqual([]);
    }
  });

  it.each(chapters)('chapter $n: items open with the override, alternate body and marker, and end in a marker', (c) => {
    for (const b of ofKind(c, 'item')) {
      expect(b.runs[0].text.startsWith(R)).toBe(true);
      expect(b.runs.map((r) => r.role)).toEqual(b.runs.map((_, i) => (i % 2 === 0 ? 'body' : 'marker')));
      // With the alternation above, an even number of runs means that the last one is a marker.
      // Chapter 17's second item has four: body, marker, body, marker.
      expect(b.runs.length % 2).toBe(0);
      expect(b.alignment).toBe('justified');
    }
  });

  it('only chapters 6 and 7 have references under the override', () => {
    const withOverride = chapters.filter((c) => ofKind(c, 'reference').some((b) => b.runs[0].text.startsWith(R)));
    // Compared as an ordered list, so a further chapter with such a reference fails as surely as a
    // missing one.
    expect(withOverride.map((c) => c.n)).toEqual([6, 7]);
  });

  it('chapters 1 and 2 hold no override and no digit', () => {
    for (const c of [page1, page2]) {
      // U+202E is the right-to-left override, the character the other checks know as R.
      for (const b of textBlocks(c)) for (const r of b.runs) expect(r.text).not.toMatch(/[\u202E0-9]/);
    }
  });

  it.each(chapters)('chapter $n: no number of two or more digits sits under the override, so none is reversed', (c) => {
    for (const b of textBlocks(c)) {
      // The override lasts past the run that opens it, so all runs of such a block are checked,
      // not just the first. Under it digits are laid out right to left, and "12" would be shown as
      // "21". The optional access lets dividers, which have no runs, pass by.
      if (!b.runs[0]?.text.startsWith(R)) continue;
      for (const r of b.runs) expect(r.text).not.toMatch(/\d{2}/);
    }
  });

  it('each marker points to the reference of the same number, in order', () => {
    for (const c of chapters.filter((c) => c.n >= 3)) {
      // Flattened over the items, so an item with two markers adds both. Trimming evens out the
      // blanks, including the double one in chapter 17.
      const markers = ofKind(c, 'item').flatMap((b) => b.runs.filter((r) => r.role === 'marker').map((r) => r.text.trim()));
      // The override is taken off first because trim does not remove it, though trim does remove
      // the no-break space after chapter 12's first label. The "* " label of chapter 3 has no
      // marker pointing to it and is dropped.
      const numbered = ofKind(c, 'reference')
        .map((b) => b.runs[0].text.replace(R, ''))
        .filter((l) => !l.startsWith('* '))
        .map((l) => l.trim());
      // Chapter 16 writes its label as "1-"; cutting the hyphen and adding brackets gives "(1)",
      // the form the markers use.
      const asBrackets = numbered.map((l) => (l.endsWith('-') ? `(${l.slice(0, -1)})` : l));
      expect(markers).toEqual(asBrackets);
    }
  });
});

describe('share links', () => {
  it('chapters 13 and 14 share the links of chapters 15 and 16; no two other chapters share one', () => {
    expect(page13.sharePath).toBe(page15.sharePath);
    expect(page14.sharePath).toBe(page16.sharePath);
    // One of each sharing pair is left out, which leaves 18 chapters whose paths must all differ.
    const paths = chapters.filter((c) => c.n !== 13 && c.n !== 14).map((c) => c.sharePath);
    expect(new Set(paths).size).toBe(paths.length);
    // Apart from chapters 13 and 14, the number in the path is the chapter's less 2 from chapter 3
    // on, so 11 and 12 are used by none.
    expect(chapters.map((c) => c.sharePath)).not.toContain('blog-11/');
    expect(chapters.map((c) => c.sharePath)).not.toContain('blog-12/');
  });

  it('chapters 1 to 9 put the lead-in before the link, chapters 10 to 20 share the link alone', () => {
    // The rows state the style chapter by chapter and this states the boundary, so moving a
    // chapter to the other style means changing both.
    for (const c of chapters) expect(c.share).toBe(c.n <= 9 ? 'prefixed' : 'link');
  });
});
