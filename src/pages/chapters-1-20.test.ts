import { describe, expect, it } from 'vitest';
import { NBSP, RLO as R, type ChapterData, type TextBlock } from '../template/content';
import {
  alternating,
  checkChapters,
  dashedRefs,
  numberedItems,
  numberedRefs,
  ofKinds,
  plainShape,
  textBlocks,
  type ChapterRow,
  type RunSpec,
} from '../test/chapterChecks';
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

const pages: Record<number, ChapterData> = {
  1: page1, 2: page2, 3: page3, 4: page4, 5: page5, 6: page6, 7: page7, 8: page8, 9: page9, 10: page10,
  11: page11, 12: page12, 13: page13, 14: page14, 15: page15, 16: page16, 17: page17, 18: page18, 19: page19, 20: page20,
};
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

const share = (n: number) => (n <= 9 ? 'prefixed' : 'link');
/** A chapter of items and their references in the usual layout. */
const row = (n: number, sharePath: string, items: RunSpec[][], refs: string[], extra: Partial<ChapterRow> = {}): ChapterRow => ({
  n,
  chapter: pages[n],
  title: titles[n],
  heading: 'plain',
  sharePath,
  share: share(n),
  counts: { item: items.length, reference: refs.length, divider: items.length, spacer10: 2 * items.length + refs.length },
  shape: plainShape(items.length, refs.length),
  items,
  refs,
  ...extra,
});
const overridden = (refs: string[]) => refs.map((r) => R + r);

const rows: ChapterRow[] = [
  { n: 1, chapter: page1, title: titles[1], heading: 'plain', sharePath: 'introduction1/', share: 'prefixed',
    counts: { centredLine: 1, paragraph: 4, spacer20: 5 }, shape: 'C:' + 'P:'.repeat(4), items: [], refs: [],
    withoutOverride: [1] },
  // 1 then a gap of 20; 3's rule runs straight into 4; 13+14 and 15+16 stand together; 25 ends the column.
  { n: 2, chapter: page2, title: titles[2], heading: 'plain', sharePath: 'merit1/', share: 'prefixed',
    counts: { paragraph: 25, divider: 21, spacer10: 41, spacer20: 1 },
    shape: 'P:' + 'P.-.P.-' + 'P.-.'.repeat(9) + 'PP.-.' + 'PP.-.' + 'P.-.'.repeat(8) + 'P', items: [], refs: [] },
  row(3, 'blog-1/', [alternating(R + '1- ' + NBSP, ' (1)'), ...numberedItems(4).slice(1)], ['* ', ...numberedRefs(4)], { builtChars: '*' }),
  row(4, 'blog-2/', numberedItems(1), numberedRefs(1)),
  row(5, 'blog-3/', numberedItems(1), numberedRefs(1)),
  row(6, 'blog-4/', numberedItems(2), overridden(numberedRefs(2))),
  row(7, 'blog-5/', numberedItems(1), overridden(numberedRefs(1))),
  row(8, 'blog-6/', numberedItems(1), numberedRefs(1)),
  row(9, 'blog-7/', numberedItems(1), numberedRefs(1)),
  row(10, 'blog-8/', numberedItems(1), numberedRefs(1)),
  row(11, 'blog-9/', numberedItems(3), numberedRefs(3)),
  row(12, 'blog-10/', numberedItems(2), ['(1)' + NBSP, '(2) ']),
  row(13, 'blog-13/', numberedItems(1), numberedRefs(1)),
  row(14, 'blog-14/', numberedItems(1), numberedRefs(1)),
  row(15, 'blog-13/', numberedItems(1), numberedRefs(1)),
  row(16, 'blog-14/', numberedItems(1), dashedRefs(1)),
  row(17, 'blog-15/', [
    alternating(R + '1- ', ' (1)'),
    alternating(R + '2- ', '  (2)', R, ' (3)'),
    alternating(R + '3- ', ' (4)'),
    alternating(R + '4- ', ' (5)'),
    alternating(R + '5- ', ' (6)'),
  ], numberedRefs(6)),
  row(18, 'blog-16/', numberedItems(6), numberedRefs(6)),
  row(19, 'blog-17/', numberedItems(5), numberedRefs(5)),
  row(20, 'blog-18/', [...numberedItems(2), alternating(R + '3- ...', ' (3)')], numberedRefs(3), { builtChars: '.' }),
];

checkChapters(1, 20, rows);

describe('chapters 1 and 2', () => {
  it.each([
    [1, 'a centred line', page1, 'centredLine'],
    [2, 'a passage', page2, 'paragraph'],
  ] as const)('chapter %i opens on %s and closes on a passage, each one empty word slot', (_n, _what, c, first) => {
    const blocks = textBlocks(c);
    const stored = (b: TextBlock) => ({ kind: b.kind, runs: b.runs });
    expect([stored(blocks[0]), stored(blocks[blocks.length - 1])]).toEqual([
      { kind: first, runs: [{ role: 'body', text: '', words: '' }] },
      { kind: 'paragraph', runs: [{ role: 'body', text: '', words: '' }] },
    ]);
  });
});

describe('titles', () => {
  it("chapter 6's title ends in alef and fathatan", () => {
    expect(page6.title.endsWith('\u0627\u064B')).toBe(true);
  });
});

describe('items and references', () => {
  it('chapter 17 has one item of two referenced parts, its first marker with two blanks', () => {
    const [, second] = ofKinds(page17, 'item');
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
    for (const c of [page1, page2]) {
      for (const b of textBlocks(c)) for (const r of b.runs) expect(r.text).not.toMatch(/[\u202E0-9]/);
    }
  });

  it('each marker points to the reference of the same number, in order', () => {
    for (const c of chapters.filter((c) => c.n >= 3)) {
      const markers = ofKinds(c, 'item').flatMap((b) => b.runs.filter((r) => r.role === 'marker').map((r) => r.text.trim()));
      const numbered = ofKinds(c, 'reference')
        .map((b) => b.runs[0].text.replace(R, ''))
        .filter((l) => !l.startsWith('* '))
        .map((l) => l.trim());
      const asBrackets = numbered.map((l) => (l.endsWith('-') ? `(${l.slice(0, -1)})` : l));
      expect(markers).toEqual(asBrackets);
    }
  });
});

describe('share links', () => {
  it('chapters 13 and 14 share the links of chapters 15 and 16; no two other chapters share one', () => {
    expect(page13.sharePath).toBe(page15.sharePath);
    expect(page14.sharePath).toBe(page16.sharePath);
    const paths = chapters.filter((c) => c.n !== 13 && c.n !== 14).map((c) => c.sharePath);
    expect(new Set(paths).size).toBe(paths.length);
    expect(chapters.map((c) => c.sharePath)).not.toContain('blog-11/');
    expect(chapters.map((c) => c.sharePath)).not.toContain('blog-12/');
  });

  it('chapters 1 to 9 put the lead-in before the link, chapters 10 to 20 share the link alone', () => {
    for (const c of chapters) expect(c.share).toBe(c.n <= 9 ? 'prefixed' : 'link');
  });
});
