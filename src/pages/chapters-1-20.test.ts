/*
 * Compares the data of the first twenty chapters with a table of expected rows, one per chapter,
 * joined with its title by number. The shared checks take the whole table; the tests after it pin
 * what is peculiar to single chapters: opening and closing blocks, markers against references, the
 * override character and share links. Chapters 1 and 2 have neither items nor references, so the
 * rule that pairs markers with references starts at chapter 3.
 */
import { describe, expect, it } from 'vitest';
import { NBSP, RLO as R, type TextBlock } from '../template/content';
import {
  alternating,
  chapter,
  chaptersFrom,
  checkChapters,
  dashedRefs,
  numberedItems,
  numberedRefs,
  ofKinds,
  row,
  textBlocks,
  type ChapterRow,
} from '../test/chapterChecks';

const chapters = chaptersFrom(1, 20);

/**
 * Keyed by chapter number. From chapter 3 on, the number inside the title is two lower: chapter 20
 * reads 18.
 */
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
 * Puts the override character in front of each reference, as chapters 6 and 7 have it.
 */
const overridden = (refs: string[]) => refs.map((r) => R + r);

/**
 * A shape string spells the column block by block: P a paragraph, C a centred line, ":" a gap of
 * 20, "." a gap of 10, "-" a divider. Counts and shape must agree, so change them together. In
 * chapter 2 the paragraphs add up as 1 + 2 + 9 + 2 + 2 + 8 + 1 = 25, the dividers as 2 + 9 + 1 + 1
 * + 8 = 21 and the small gaps as 3 + 18 + 2 + 2 + 16 = 41.
 */
const rows: ChapterRow[] = [
  row(1, 'plain', [], [], {
    sharePath: 'introduction1/', counts: { centredLine: 1, paragraph: 4, spacer20: 5 }, shape: 'C:' + 'P:'.repeat(4),
    withoutOverride: [1] }),
  // 1 then a gap of 20; 3's rule runs straight into 4; 13+14 and 15+16 stand together; 25 ends the column.
  row(2, 'plain', [], [], {
    sharePath: 'merit1/', counts: { paragraph: 25, divider: 21, spacer10: 41, spacer20: 1 },
    shape: 'P:' + 'P.-.P.-' + 'P.-.'.repeat(9) + 'PP.-.' + 'PP.-.' + 'P.-.'.repeat(8) + 'P' }),
  row(3, 'plain', [alternating(R + '1- ' + NBSP, ' (1)'), ...numberedItems(4).slice(1)], ['* ', ...numberedRefs(4)], { builtChars: '*' }),
  row(4, 'plain', numberedItems(1), numberedRefs(1)),
  row(5, 'plain', numberedItems(1), numberedRefs(1)),
  row(6, 'plain', numberedItems(2), overridden(numberedRefs(2))),
  row(7, 'plain', numberedItems(1), overridden(numberedRefs(1))),
  row(8, 'plain', numberedItems(1), numberedRefs(1)),
  row(9, 'plain', numberedItems(1), numberedRefs(1)),
  row(10, 'plain', numberedItems(1), numberedRefs(1)),
  row(11, 'plain', numberedItems(3), numberedRefs(3)),
  row(12, 'plain', numberedItems(2), ['(1)' + NBSP, '(2) ']),
  row(13, 'plain', numberedItems(1), numberedRefs(1), { sharePath: 'blog-13/' }),
  row(14, 'plain', numberedItems(1), numberedRefs(1), { sharePath: 'blog-14/' }),
  row(15, 'plain', numberedItems(1), numberedRefs(1), { sharePath: 'blog-13/' }),
  row(16, 'plain', numberedItems(1), dashedRefs(1), { sharePath: 'blog-14/' }),
  row(17, 'plain', [
    alternating(R + '1- ', ' (1)'),
    alternating(R + '2- ', '  (2)', R, ' (3)'),
    alternating(R + '3- ', ' (4)'),
    alternating(R + '4- ', ' (5)'),
    alternating(R + '5- ', ' (6)'),
  ], numberedRefs(6)),
  row(18, 'plain', numberedItems(6), numberedRefs(6)),
  row(19, 'plain', numberedItems(5), numberedRefs(5)),
  row(20, 'plain', [...numberedItems(2), alternating(R + '3- ...', ' (3)')], numberedRefs(3), { builtChars: '.' }),
];

// This table states every title whole.
checkChapters(1, 20, rows.map((r) => ({ ...r, title: titles[r.n] })));

describe('chapters 1 and 2', () => {
  it.each([
    [1, 'a centred line', chapter(1), 'centredLine'],
    [2, 'a passage', chapter(2), 'paragraph'],
  ] as const)('chapter %i opens on %s and closes on a passage, each one empty word slot', (_n, _what, c, first) => {
    const blocks = textBlocks(c);
    // Narrows a block to its kind and runs, so a difference in alignment does not fail this test.
    const stored = (b: TextBlock) => ({ kind: b.kind, runs: b.runs });
    expect([stored(blocks[0]), stored(blocks[blocks.length - 1])]).toEqual([
      { kind: first, runs: [{ role: 'body', text: '', words: '' }] },
      { kind: 'paragraph', runs: [{ role: 'body', text: '', words: '' }] },
    ]);
  });
});

describe('titles', () => {
  it("chapter 6's title ends in alef and fathatan", () => {
    // The escapes make the order visible: the mark is stored after the alef, and the reverse order
    // would fail although it can look much the same.
    expect(chapter(6).title.endsWith('\u0627\u064B')).toBe(true);
  });
});

describe('items and references', () => {
  it('chapter 17 has one item of two referenced parts, its first marker with two blanks', () => {
    // The leading comma skips item 1. Item 2 carries the markers 2 and 3, which is why five items
    // go with six references.
    const [, second] = ofKinds(chapter(17), 'item');
    expect(second.runs.map((r) => [r.role, r.text])).toEqual([
      ['body', R + '2- '],
      ['marker', '  (2)'],
      ['body', R],
      ['marker', ' (3)'],
    ]);
    expect(second.alignment).toBe('justified');
  });

  it('only chapters 6 and 7 have references under the override', () => {
    const withOverride = chapters.filter((c) => ofKinds(c, 'reference').some((b) => b.runs[0].text.startsWith(R)));
    expect(withOverride.map((c) => c.n)).toEqual([6, 7]);
  });

  it('chapters 1 and 2 hold no override and no digit', () => {
    for (const c of chaptersFrom(1, 2)) {
      // The pattern matches the override and the digits 0 to 9, not Arabic-Indic digits, and looks
      // at a run's text, not its words.
      for (const b of textBlocks(c)) for (const r of b.runs) expect(r.text).not.toMatch(/[\u202E0-9]/);
    }
  });

  it('each marker points to the reference of the same number, in order', () => {
    for (const c of chapters.filter((c) => c.n >= 3)) {
      // Markers are gathered across all items of a chapter, so an item with two markers simply
      // adds two to the list. Trimming drops the one or two blanks before the bracket.
      const markers = ofKinds(c, 'item').flatMap((b) => b.runs.filter((r) => r.role === 'marker').map((r) => r.text.trim()));
      // Brings references to the markers' form: the override goes, chapter 3's "* " line is left
      // out because no marker points to it, and trimming also removes a no-break space, as after
      // chapter 12's "(1)".
      const numbered = ofKinds(c, 'reference')
        .map((b) => b.runs[0].text.replace(R, ''))
        .filter((l) => !l.startsWith('* '))
        .map((l) => l.trim());
      // A dashed reference is rewritten with brackets, "1-" becoming "(1)"; a bracketed one stays
      // as it is.
      const asBrackets = numbered.map((l) => (l.endsWith('-') ? `(${l.slice(0, -1)})` : l));
      expect(markers).toEqual(asBrackets);
    }
  });
});

describe('share links', () => {
  it('chapters 13 and 14 share the links of chapters 15 and 16; no two other chapters share one', () => {
    expect(chapter(13).sharePath).toBe(chapter(15).sharePath);
    expect(chapter(14).sharePath).toBe(chapter(16).sharePath);
    // Leaving out 13 and 14 keeps one holder of each shared link, so the remaining 18 paths must
    // all differ.
    const paths = chapters.filter((c) => c.n !== 13 && c.n !== 14).map((c) => c.sharePath);
    expect(new Set(paths).size).toBe(paths.length);
    // Chapters 13 and 14 hold blog-13/ and blog-14/, so the links numbered two below them belong
    // to no chapter here.
    expect(chapters.map((c) => c.sharePath)).not.toContain('blog-11/');
    expect(chapters.map((c) => c.sharePath)).not.toContain('blog-12/');
  });

  it('chapters 1 to 9 put the lead-in before the link, chapters 10 to 20 share the link alone', () => {
    for (const c of chapters) expect(c.share).toBe(c.n <= 9 ? 'prefixed' : 'link');
  });
});
