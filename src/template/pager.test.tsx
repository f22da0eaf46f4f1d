import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { appChapters, blocks, column, gatedSource, mountedPages as mounted, paints, watchAdded } from '../test/chapters';
import { ChapterPager } from './pager';

describe('the pager', () => {
  it.each([
    [1, [0, 1]],
    [5, [3, 4, 5]],
    [134, [132, 133]],
  ])('opened at chapter %s mounts only the page and, once its blocks are in, its neighbours', async (n, expected) => {
    renderWithApp(<ChapterPager initialPage={n - 1} />);
    await waitFor(() => expect(mounted()).toEqual(expected));
    expect(document.querySelector('[data-page-index] [data-chapter]')).not.toBeNull();
  });

  it('keeps the page it rests on usable while a finger drags past the middle, and hands over once the pages rest', async () => {
    const chapters = appChapters();
    await Promise.all([4, 5, 6].map((n) => chapters.loadChapter(n)));
    renderWithApp(<ChapterPager initialPage={4} />, { chapters });
    const pager = document.querySelector('.pager') as HTMLElement;
    await waitFor(() => expect(pager.querySelector('[data-page-index="5"]')).not.toBeNull());
    const inert = () => [4, 5].map((i) => pager.querySelector(`[data-page-index="${i}"]`)?.hasAttribute('inert'));
    const w = window.innerWidth;
    // The events' times follow the clock the test moves.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      fireEvent.pointerDown(pager, { pointerId: 1, pointerType: 'touch', clientX: 50, clientY: 400 });
      for (let i = 1; i <= 6; i++) fireEvent.pointerMove(pager, { pointerId: 1, pointerType: 'touch', clientX: 50 + (0.7 * w * i) / 6, clientY: 400 });
      expect(pager.getAttribute('data-page')).toBe('5');
      expect(inert()).toEqual([false, true]);
      // Held still before the lift, frames going on: the pages settle on the nearest page, without a fling's swing.
      act(() => vi.advanceTimersByTime(150));
      await paints(3);
      expect(inert()).toEqual([false, true]);
      fireEvent.pointerUp(pager, { pointerId: 1, pointerType: 'touch', clientX: 50 + 0.7 * w, clientY: 400 });
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(inert()).toEqual([true, false]));
  });
});

describe('the pages beside the shown one', { timeout: 30_000 }, () => {
  it('has the neighbours of the shown page loading, and shows a loaded neighbour whole at once', async () => {
    const src = gatedSource();
    renderWithApp(<ChapterPager initialPage={9} />, { chapters: src.chapters });
    await waitFor(() => expect([...src.calls].sort((x, y) => x - y)).toEqual([9, 10, 11]));
    await src.release(9);
    await src.release(10);
    await src.release(11);
    // The neighbours come after the shown page's paint, one at a time.
    await waitFor(() => {
      expect(blocks(9)).toBeGreaterThan(0);
      expect(blocks(10)).toBeGreaterThan(0);
      expect(blocks(11)).toBeGreaterThan(0);
    });
  });

  it('mounts the neighbours only once the shown page has its blocks, which then wait for no one', async () => {
    const src = gatedSource();
    renderWithApp(<ChapterPager initialPage={9} />, { chapters: src.chapters });
    await waitFor(() => expect(src.calls).toContain(11));
    await src.release(9);
    await src.release(11);
    expect(mounted()).toEqual([9]);
    await src.release(10);
    expect(blocks(10)).toBeGreaterThan(0);
    await waitFor(() => expect(mounted()).toEqual([8, 9, 10]));
  });

  it('builds a neighbour whose chapter is in already after the page opened is painted, not in its frame', async () => {
    const chapters = appChapters();
    await Promise.all([chapters.loadChapter(9), chapters.loadChapter(10), chapters.loadChapter(11)]);
    // Frames are held until the test lets them run: on a busy machine the first frame's
    // timer could otherwise be due before the task that looks at what came before it.
    const frames = new Map<number, FrameRequestCallback>();
    let id = 0;
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.set(++id, cb);
      return id;
    });
    const caf = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((n) => void frames.delete(n));
    try {
      renderWithApp(<ChapterPager initialPage={9} />, { chapters });
      // The effects and renders that come before the next frame.
      await waitFor(() => expect(blocks(10)).toBeGreaterThan(0));
      expect(mounted()).toEqual([9]);
    } finally {
      raf.mockRestore();
      caf.mockRestore();
    }
    act(() => {
      const due = [...frames.values()];
      frames.clear();
      for (const cb of due) cb(performance.now());
    });
    await waitFor(() => expect(mounted()).toEqual([8, 9, 10]));
  });

  it('mounts a neighbour once its own chapter is in, with its blocks from its first draw', async () => {
    const src = gatedSource();
    renderWithApp(<ChapterPager initialPage={9} />, { chapters: src.chapters });
    // Whether chapter 11's page (the next one) has its blocks when it is added.
    const { added, watch } = watchAdded(11);
    await waitFor(() => expect(src.calls).toContain(11));
    await src.release(10);
    await src.release(9);
    await waitFor(() => expect(mounted()).toEqual([8, 9]));
    // Whatever waits for a paint has had its chances.
    await paints(3);
    expect(mounted()).toEqual([8, 9]);
    await src.release(11);
    await waitFor(() => expect(mounted()).toEqual([8, 9, 10]));
    expect(added).toEqual([true]);
    watch.disconnect();
  });

  it('builds a page beside the shown one a step at a time, and whole in the end', async () => {
    const chapters = appChapters();
    const data = await chapters.loadChapter(29);
    await chapters.loadChapter(30);
    // Chapter 29 opened: its first draw.
    const opened = watchAdded(29);
    const first = renderWithApp(<ChapterPager initialPage={28} />, { chapters });
    await waitFor(() => expect(opened.entries).not.toHaveLength(0));
    opened.watch.disconnect();
    first.unmount();
    // Chapter 29 beside the shown chapter 30: a smaller first draw, then the rest.
    const beside = watchAdded(29);
    renderWithApp(<ChapterPager initialPage={29} />, { chapters });
    await waitFor(() => expect(beside.entries).not.toHaveLength(0));
    beside.watch.disconnect();
    expect(beside.entries[0]).toBeGreaterThan(0);
    expect(beside.entries[0]).toBeLessThan(opened.entries[0]);
    await waitFor(() => expect(column(29)).toBe(data.blocks.length));
  });

  describe('the pages under a finger', () => {
    /** A finger that lands on the pager and drags it sideways, a third of a page. */
    const dragOn = (pager: HTMLElement) => {
      const w = window.innerWidth;
      fireEvent.pointerDown(pager, { pointerId: 1, pointerType: 'touch', clientX: 50, clientY: 400 });
      for (let i = 1; i <= 6; i++) fireEvent.pointerMove(pager, { pointerId: 1, pointerType: 'touch', clientX: 50 + (w * i) / 18, clientY: 400 });
      return () => fireEvent.pointerUp(pager, { pointerId: 1, pointerType: 'touch', clientX: 50 + w / 3, clientY: 400 });
    };
    const resting = (pager: HTMLElement) =>
      (pager.querySelector(`[data-page-index="${pager.getAttribute('data-page')}"]`) as HTMLElement | null)?.style.transform === 'translate3d(0px, 0, 0)';

    it('build no more of a page while dragged and while they settle, and go on once they rest', async () => {
      const chapters = appChapters();
      const data = await chapters.loadChapter(29);
      await Promise.all([chapters.loadChapter(28), chapters.loadChapter(30)]);
      renderWithApp(<ChapterPager initialPage={28} />, { chapters });
      const pager = document.querySelector('.pager') as HTMLElement;
      // The finger comes before the page's next batch, which waits for the first paint.
      const lift = dragOn(pager);
      const atDrag = column(29);
      expect(atDrag).toBeLessThan(data.blocks.length);
      // A batch waits for a paint: several have gone by.
      await paints(5);
      expect(column(29)).toBe(atDrag);
      lift();
      const settling: number[] = [];
      await waitFor(() => {
        if (!resting(pager)) settling.push(column(29));
        expect(resting(pager)).toBe(true);
      });
      expect(settling.length).toBeGreaterThan(0);
      expect(new Set(settling)).toEqual(new Set([atDrag]));
      await waitFor(() => expect(column(29)).toBe(data.blocks.length));
    });

    it('hold nothing back once the pager is taken away under the finger', async () => {
      const chapters = appChapters();
      const data = await chapters.loadChapter(29);
      await Promise.all([chapters.loadChapter(28), chapters.loadChapter(30)]);
      const first = renderWithApp(<ChapterPager initialPage={28} />, { chapters });
      dragOn(document.querySelector('.pager') as HTMLElement);
      first.unmount();
      renderWithApp(<ChapterPager initialPage={28} />, { chapters });
      await waitFor(() => expect(column(29)).toBe(data.blocks.length));
    });
  });

  it('builds the next page beside the shown one first, and the one before once the next has its first blocks', async () => {
    const chapters = appChapters();
    await Promise.all([chapters.loadChapter(28), chapters.loadChapter(29), chapters.loadChapter(30)]);
    // Each page as it is added, with how much of the next chapter's page is built by then.
    const added: [number, number][] = [];
    const watch = new MutationObserver((ms) => {
      for (const m of ms)
        for (const node of m.addedNodes)
          if (node instanceof HTMLElement && node.hasAttribute('data-page-index')) added.push([Number(node.dataset.pageIndex), column(30)]);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    renderWithApp(<ChapterPager initialPage={28} />, { chapters });
    // The shown page comes with the pager itself.
    await waitFor(() => expect(added.map(([i]) => i)).toEqual([29, 27]));
    watch.disconnect();
    // The next page had gone past its first step when the page before was added.
    const [[, atNext], [, atBefore]] = added;
    expect(atBefore).toBeGreaterThan(atNext);
  });

  it('keeps the page before, mounted while the next chapter was on its way, when the next one comes', async () => {
    const src = gatedSource();
    const removed: number[] = [];
    const watch = new MutationObserver((ms) => {
      for (const m of ms)
        for (const node of m.removedNodes) if (node instanceof HTMLElement && node.hasAttribute('data-page-index')) removed.push(Number(node.dataset.pageIndex));
    });
    watch.observe(document.body, { childList: true, subtree: true });
    renderWithApp(<ChapterPager initialPage={29} />, { chapters: src.chapters });
    await waitFor(() => expect(src.calls).toContain(29));
    await src.release(30);
    await src.release(29);
    // Chapter 29's page, built a step at a time beside the shown one, and then the next chapter.
    await waitFor(() => expect(document.querySelector('[data-page-index="28"]')).not.toBeNull());
    await waitFor(() => expect(src.calls).toContain(31));
    await src.release(31);
    await waitFor(() => expect(document.querySelector('[data-page-index="30"] [data-loaded]')).not.toBeNull());
    watch.disconnect();
    expect(removed).toEqual([]);
  });
});
