/*
 * Runs the chapter store over sources whose loads stay open until a case releases or fails them,
 * so each case fixes the order of asking and answering. Some cases call the store directly, others
 * render a page over it and count its blocks; the source's recorded calls show which loads were
 * started.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { appChapters, blocks, gatedSource } from '../test/chapters';
import { chapterMeta as registryMeta } from '../pages/registry';
import { ReadingPage } from './readingPage';
import { getListFiles } from './page_scroll';

describe('the number of chapters', () => {
  it('is the count of the source handed in, for the pages listed and the chapters loaded ahead', () => {
    expect(appChapters().chapterCount()).toBe(134);
    const src = gatedSource(3);
    expect(src.chapters.chapterCount()).toBe(3);
    expect(getListFiles(src.chapters.chapterCount())).toHaveLength(3);
    // With a count of 3, chapters 0 and 4 fall outside 1 to 3 and return before the source is
    // asked, so only 3 is recorded.
    for (const n of [0, 3, 4]) src.chapters.preloadChapter(n);
    expect(src.calls).toEqual([3]);
  });
});

describe("one app's chapters", () => {
  it('are its own: a chapter another app has loaded is loaded anew, once', async () => {
    const src = gatedSource();
    const other = gatedSource();
    const first = src.chapters.loadChapter(7);
    await src.release(7);
    expect(src.chapters.loadedChapter(7)).toBe(await first);
    expect(other.chapters.loadedChapter(7)).toBeUndefined();
    other.chapters.preloadChapter(7);
    // Finds the first load still pending and joins it.
    other.chapters.preloadChapter(7);
    expect(other.calls).toEqual([7]);
    await other.release(7);
  });
});

describe('a chapter loaded on first use', { timeout: 30_000 }, () => {
  it('keeps the page standing when the load fails, and tries again when the page is shown again', async () => {
    const src = gatedSource();
    const first = renderWithApp(<ReadingPage n={12} />, { chapters: src.chapters });
    await src.fail(12);
    expect(screen.getByRole('heading', { name: registryMeta(12)!.title })).toBeInTheDocument();
    expect(blocks(12)).toBe(0);
    first.unmount();
    renderWithApp(<ReadingPage n={12} />, { chapters: src.chapters });
    await src.release(12);
    expect(blocks(12)).toBeGreaterThan(0);
    // A failed load leaves the pending map, so a later request reaches the source again instead of
    // getting the old rejection.
    expect(src.calls.filter((n) => n === 12)).toHaveLength(2);
  });

  it('loads again for the page itself when a load ahead of it fails', async () => {
    const src = gatedSource();
    src.chapters.preloadChapter(40);
    renderWithApp(<ReadingPage n={40} />, { chapters: src.chapters });
    // The page had joined the pending load ahead; its rejection makes loadChapter start a second
    // one for 'show', released next.
    await src.fail(40);
    await src.release(40);
    expect(blocks(40)).toBeGreaterThan(0);
    expect(src.purposes).toEqual([
      [40, 'ahead'],
      [40, 'show'],
    ]);
  });

  it('loads a chapter once, however many views ask for it', async () => {
    const src = gatedSource();
    const { loadChapter } = src.chapters;
    const a = loadChapter(7);
    const b = loadChapter(7);
    await src.release(7);
    expect(await a).toBe(await b);
    // Answered from the arrived map, with the same object.
    expect(await loadChapter(7)).toBe(await a);
    expect(src.calls).toEqual([7]);
  });
});
