/*
 * Holds the index and the separately loaded chapters to the same facts: numbering, titles, links,
 * headings and frames. The index cases read what allMeta returns, while the loading case fetches
 * each chapter through loadChapterData and compares it with its index entry. The counts are
 * written out, so adding or removing a chapter means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import { allMeta, chapterMeta, loadChapterData } from './registry';
import { getListFiles } from '../template/page_scroll';

describe('the book', () => {
  it('has all 134 chapters in order, each under its own number', () => {
    const all = allMeta();
    expect(all.map((c) => c.n)).toEqual(Array.from({ length: 134 }, (_, i) => i + 1));
  });

  it('titles numbered sections from chapter 3 on', () => {
    expect(chapterMeta(1)?.title).toBe('المقدمة');
    expect(chapterMeta(2)?.title).toBe('فضل الذكر');
    // The printed number runs two behind the chapter number: chapter 91 must start with "89-". No
    // blank is required after the dash.
    for (const c of allMeta().filter((c) => c.n >= 3)) expect(c.title.startsWith(`${c.n - 2}-`)).toBe(true);
  });

  it('gives every chapter its own link, but for the two pairs that share one', () => {
    const byPath = new Map<string, number[]>();
    for (const c of allMeta()) byPath.set(c.sharePath, [...(byPath.get(c.sharePath) ?? []), c.n]);
    const shared = [...byPath.values()].filter((ns) => ns.length > 1);
    expect(shared).toEqual([
      [13, 15],
      [14, 16],
    ]);
  });

  it('lists a new set of 134 reading pages at every call, chapter i + 1 at index i', () => {
    const a = getListFiles(allMeta().length);
    const b = getListFiles(allMeta().length);
    expect(a).toHaveLength(134);
    expect(a).not.toBe(b);
    expect(a[0].displayName).toBe('Page1');
    expect(a[133].displayName).toBe('Page134');
  });

  it('loads each chapter under its number, with the title, heading and link of the index', async () => {
    const loaded = await Promise.all(allMeta().map((m) => loadChapterData(m.n)));
    // `rest` is everything but the blocks, so a title, heading or link that differs from the index
    // fails here.
    loaded.forEach(({ blocks, ...rest }, i) => {
      expect(rest).toEqual(allMeta()[i]);
      expect(blocks.length).toBeGreaterThan(0);
    });
  }, 60_000);

  it('ends only the last chapter with its own frame', () => {
    expect(allMeta().filter((c) => c.frame === 'last').map((c) => c.n)).toEqual([134]);
  });
});
