import { StrictMode } from 'react';
import { act, cleanup as cleanupTile, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { chapterMeta as registryMeta, chapterSource, loadChapterData } from '../pages/registry';
import { chapterCount, loadChapter, preloadChapter, provideChapters, useChapterArrived, type LoadPurpose } from './chapterSource';
import { ReadingPage } from './readingPage';
import { getListFiles } from './page_scroll';
import { ChapterPager } from './pager';
import { ChapterTile, TilesInViewLoader } from './tile';
import { LOAD_TIME_LIMIT_MS, RETRY_PAUSE_MAX_MS, RETRY_PAUSE_MS } from '../shell/retry';
import { FirstScreenTap, openAfterReload } from './firstScreenTap';
import type { ChapterData } from './content';
import { chapterSlots, fillWords } from './words';

/** A source whose loads wait until the test lets them through, or fail. */
function gatedSource(count = chapterSource.count) {
  const calls: number[] = [];
  const purposes: [number, LoadPurpose][] = [];
  const agains: number[] = [];
  const gates = new Map<number, { ok: (c: ChapterData) => void; fail: (e: Error) => void }>();
  const firstGates = new Map<number, (c: ChapterData) => void>();
  provideChapters({
    count,
    meta: registryMeta,
    load: (n, purpose, again) => {
      calls.push(n);
      purposes.push([n, purpose]);
      agains.push(again);
      return new Promise<ChapterData>((ok, fail) => {
        gates.set(n, { ok, fail });
        if (!firstGates.has(n)) firstGates.set(n, ok);
      });
    },
  });
  const releaseFirst = (n: number, data: ChapterData) => firstGates.get(n)!(data);
  // The chapter's own data is read inside the act: the views go on meanwhile.
  const release = (n: number, data?: ChapterData) => act(async () => gates.get(n)!.ok(data ?? (await loadChapterData(n))));
  const fail = async (n: number) => act(async () => gates.get(n)!.fail(new Error('chunk gone')));
  return { calls, purposes, agains, release, releaseFirst, fail };
}

const blocks = (n: number) => document.querySelectorAll(`[data-chapter="${n}"] .content-column [data-kind]`).length;
/** How many of chapter n's entries its reading page has built. */
const column = (n: number) => document.querySelectorAll(`.reading-page[data-chapter="${n}"] .content-column > *`).length;

/** Chapter n's reading pages as they are added: each with its blocks or without, and how many. */
function watchAdded(n: number) {
  const added: boolean[] = [];
  const entries: number[] = [];
  const watch = new MutationObserver((ms) => {
    for (const m of ms)
      for (const node of m.addedNodes)
        if (node instanceof HTMLElement)
          for (const pg of node.querySelectorAll(`.reading-page[data-chapter="${n}"]`)) {
            added.push(pg.hasAttribute('data-loaded'));
            entries.push(pg.querySelectorAll('.content-column > *').length);
          }
  });
  watch.observe(document.body, { childList: true, subtree: true });
  return { added, entries, watch };
}

beforeEach(() => provideChapters(chapterSource));
// Unmounted first: a source handed in tells the views still mounted, outside any test.
afterEach(() => {
  cleanupTile();
  provideChapters(chapterSource);
});

describe('the number of chapters', () => {
  it('is the count of the source handed in, for the pages listed and the chapters loaded ahead', () => {
    expect(chapterCount()).toBe(134);
    const src = gatedSource(3);
    expect(chapterCount()).toBe(3);
    expect(getListFiles()).toHaveLength(3);
    for (const n of [0, 3, 4]) preloadChapter(n);
    expect(src.calls).toEqual([3]);
  });
});

describe('a chapter loaded on first use', { timeout: 30_000 }, () => {
  it('shows its heading and bar at once and its blocks once they arrive', async () => {
    const src = gatedSource();
    renderWithApp(<ReadingPage n={29} />);
    expect(screen.getByRole('heading', { name: registryMeta(29)!.title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'مشاركة' })).toBeInTheDocument();
    expect(blocks(29)).toBe(0);
    await src.release(29);
    expect(document.querySelector('[data-chapter="29"]')).toHaveAttribute('data-loaded');
    // The first screen at once, the rest a batch at a time once it has been drawn.
    expect(blocks(29)).toBeGreaterThan(0);
    await waitFor(() => expect(blocks(29)).toBeGreaterThan(100));
  });

  it('keeps the page standing when the load fails, and tries again when the page is shown again', async () => {
    const src = gatedSource();
    const first = renderWithApp(<ReadingPage n={12} />);
    await src.fail(12);
    expect(screen.getByRole('heading', { name: registryMeta(12)!.title })).toBeInTheDocument();
    expect(blocks(12)).toBe(0);
    first.unmount();
    renderWithApp(<ReadingPage n={12} />);
    await src.release(12);
    expect(blocks(12)).toBeGreaterThan(0);
    expect(src.calls.filter((n) => n === 12)).toHaveLength(2);
  });

  it('loads again for the page itself when a load ahead of it fails', async () => {
    const src = gatedSource();
    preloadChapter(40);
    renderWithApp(<ReadingPage n={40} />);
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
    const a = loadChapter(7);
    const b = loadChapter(7);
    await src.release(7);
    expect(await a).toBe(await b);
    expect(await loadChapter(7)).toBe(await a);
    expect(src.calls).toEqual([7]);
  });

  it('has the neighbours of the shown page loading, and shows a loaded neighbour whole at once', async () => {
    const src = gatedSource();
    renderWithApp(<ChapterPager initialPage={9} />);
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

  it('starts loading as a finger lands on its tile, before the tap ends', () => {
    const src = gatedSource();
    renderWithApp(<ChapterTile n={33} />);
    fireEvent.pointerDown(screen.getByText(registryMeta(33)!.title));
    expect(src.purposes).toEqual([[33, 'ahead']]);
    expect(document.querySelector('.pager')).toBeNull();
  });

  it('mounts the neighbours only once the shown page has its blocks, which then wait for no one', async () => {
    const src = gatedSource();
    renderWithApp(<ChapterPager initialPage={9} />);
    const mounted = () => [...document.querySelectorAll('[data-page-index]')].map((e) => Number(e.getAttribute('data-page-index')));
    await waitFor(() => expect(src.calls).toContain(11));
    await src.release(9);
    await src.release(11);
    expect(mounted()).toEqual([9]);
    await src.release(10);
    expect(blocks(10)).toBeGreaterThan(0);
    await waitFor(() => expect(mounted()).toEqual([8, 9, 10]));
  });

  it('builds a neighbour whose chapter is in already after the page opened is painted, not in its frame', async () => {
    await Promise.all([loadChapter(9), loadChapter(10), loadChapter(11)]);
    // Frames are held until the test lets them run: on a busy machine the first frame's
    // timer could otherwise be due before the task that looks at what came before it.
    const frames = new Map<number, FrameRequestCallback>();
    let id = 0;
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.set(++id, cb);
      return id;
    });
    const caf = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((n) => void frames.delete(n));
    const mounted = () => [...document.querySelectorAll('[data-page-index]')].map((e) => Number(e.getAttribute('data-page-index')));
    try {
      renderWithApp(<ChapterPager initialPage={9} />);
      // The effects and renders that come before the next frame.
      await act(async () => new Promise((ok) => setTimeout(ok, 0)));
      expect(blocks(10)).toBeGreaterThan(0);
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
    renderWithApp(<ChapterPager initialPage={9} />);
    const mounted = () => [...document.querySelectorAll('[data-page-index]')].map((e) => Number(e.getAttribute('data-page-index')));
    // Whether chapter 11's page (the next one) has its blocks when it is added.
    const { added, watch } = watchAdded(11);
    await waitFor(() => expect(src.calls).toContain(11));
    await src.release(10);
    await src.release(9);
    await waitFor(() => expect(mounted()).toEqual([8, 9]));
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
    expect(mounted()).toEqual([8, 9]);
    await src.release(11);
    await waitFor(() => expect(mounted()).toEqual([8, 9, 10]));
    expect(added).toEqual([true]);
    watch.disconnect();
  });

  it('builds a page beside the shown one a step at a time, and whole in the end', async () => {
    const data = await loadChapter(29);
    await loadChapter(30);
    // Chapter 29 opened: its first draw.
    const opened = watchAdded(29);
    const first = renderWithApp(<ChapterPager initialPage={28} />);
    await waitFor(() => expect(opened.entries).not.toHaveLength(0));
    opened.watch.disconnect();
    first.unmount();
    // Chapter 29 beside the shown chapter 30: a smaller first draw, then the rest.
    const beside = watchAdded(29);
    renderWithApp(<ChapterPager initialPage={29} />);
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
      const data = await loadChapter(29);
      await Promise.all([loadChapter(28), loadChapter(30)]);
      renderWithApp(<ChapterPager initialPage={28} />);
      const pager = document.querySelector('.pager') as HTMLElement;
      // The finger comes before the page's next batch, which waits for the first paint.
      const lift = dragOn(pager);
      const atDrag = column(29);
      expect(atDrag).toBeLessThan(data.blocks.length);
      await act(() => new Promise((ok) => setTimeout(ok, 200)));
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
      const data = await loadChapter(29);
      await Promise.all([loadChapter(28), loadChapter(30)]);
      const first = renderWithApp(<ChapterPager initialPage={28} />);
      dragOn(document.querySelector('.pager') as HTMLElement);
      first.unmount();
      renderWithApp(<ChapterPager initialPage={28} />);
      await waitFor(() => expect(column(29)).toBe(data.blocks.length));
    });
  });

  it('builds the next page beside the shown one first, and the one before once the next has its first screens', async () => {
    await Promise.all([loadChapter(28), loadChapter(29), loadChapter(30)]);
    // Each page as it is added, with how much of the next chapter's page is built by then.
    const added: [number, number][] = [];
    const watch = new MutationObserver((ms) => {
      for (const m of ms)
        for (const node of m.addedNodes)
          if (node instanceof HTMLElement && node.hasAttribute('data-page-index')) added.push([Number(node.dataset.pageIndex), column(30)]);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    renderWithApp(<ChapterPager initialPage={28} />);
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
    renderWithApp(<ChapterPager initialPage={29} />);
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

  it('tells whether a chapter has arrived, for the chapter asked about from the first render that asks', async () => {
    const src = gatedSource();
    const seen: [number, boolean][] = [];
    function Probe({ n }: { n: number }) {
      const arrived = useChapterArrived(n);
      seen.push([n, arrived]);
      return null;
    }
    // Rendered alone: the same probe then follows the new chapter, as the pager does when it moves.
    const view = render(<Probe n={5} />);
    expect(src.calls).toEqual([]);
    void loadChapter(5);
    await src.release(5);
    await waitFor(() => expect(seen[seen.length - 1]).toEqual([5, true]));
    view.rerender(<Probe n={6} />);
    expect(seen.filter(([n]) => n === 6)).not.toContainEqual([6, true]);
    void loadChapter(6);
    await src.release(6);
    await waitFor(() => expect(seen[seen.length - 1]).toEqual([6, true]));
  });

  it('opens a tapped chapter whole once its text arrives, or without it after a moment', async () => {
    const src = gatedSource();
    const text = await loadChapterData(44);
    renderWithApp(<ChapterTile n={44} />);
    // Chapter 44's page as it is added: with its text or without.
    const { added, watch } = watchAdded(44);
    fireEvent.click(screen.getByText(registryMeta(44)!.title));
    expect(document.querySelector('.pager')).toBeNull();
    await src.release(44, text);
    await waitFor(() => expect(document.querySelector('[data-chapter="44"]')).not.toBeNull());
    expect(added).toEqual([true]);
    // A chapter whose text does not come opens all the same, with its heading.
    act(() => (document.querySelector('[aria-label="رجوع"]') as HTMLElement).click());
    await waitFor(() => expect(document.querySelector('.pager')).toBeNull());
    cleanupTile();
    renderWithApp(<ChapterTile n={61} />);
    fireEvent.click(screen.getByText(registryMeta(61)!.title));
    await waitFor(() => expect(document.querySelector('[data-chapter="61"]')).not.toBeNull());
    expect(document.querySelector('[data-chapter="61"]')).not.toHaveAttribute('data-loaded');
    watch.disconnect();
  });

  it.each([
    [12, [[12, 'ahead']]],
    [0, []],
    ['12', []],
    [undefined, []],
  ])('starts loading a chapter tapped on the first screen (%s) as the app starts', (tapped, expected) => {
    const src = gatedSource();
    window.__firstScreenTap = tapped;
    try {
      new FirstScreenTap().keepTaps();
    } finally {
      window.__firstScreenTap = undefined;
    }
    expect(src.purposes).toEqual(expected);
  });

  it.each([
    ['12', undefined, [[12, 'ahead']]],
    ['134', undefined, [[134, 'ahead']]],
    ['12', 9, [[9, 'ahead']]],
    ['0', undefined, []],
    ['135', undefined, []],
    ['1e1', undefined, []],
    ['12 ', undefined, []],
    ['', undefined, []],
  ] as const)('opens the chapter left by a reload for a new version (%j), unless one was tapped on the first screen (%s)', (stored, tapped, expected) => {
    const src = gatedSource();
    sessionStorage.setItem('open-after-reload', stored);
    window.__firstScreenTap = tapped;
    try {
      new FirstScreenTap().keepTaps();
    } finally {
      window.__firstScreenTap = undefined;
    }
    expect(src.purposes).toEqual(expected);
    // Taken once: the start after this one opens nothing.
    expect(sessionStorage.getItem('open-after-reload')).toBeNull();
  });

  it('leaves the chapter being opened for the reloaded app, and starts without it when storage fails', () => {
    openAfterReload(77);
    expect(sessionStorage.getItem('open-after-reload')).toBe('77');
    sessionStorage.removeItem('open-after-reload');
    const src = gatedSource();
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    try {
      expect(() => openAfterReload(77)).not.toThrow();
      expect(() => new FirstScreenTap().keepTaps()).not.toThrow();
    } finally {
      window.__firstScreenTap = undefined;
      vi.restoreAllMocks();
    }
    expect(src.purposes).toEqual([]);
  });

  it('starts loading the first chapter tapped while the app is being built', () => {
    const src = gatedSource();
    try {
      new FirstScreenTap().keepTaps();
      const take = window.__firstScreenTap as (n: unknown) => void;
      take(9);
      take(10);
    } finally {
      window.__firstScreenTap = undefined;
    }
    expect(src.purposes).toEqual([[9, 'ahead']]);
  });

  it('holds the first frame for the tapped chapter until its text comes, or a moment at most', async () => {
    const src = gatedSource();
    const settled = (tap: FirstScreenTap) => {
      const state = { done: false };
      void tap.tappedChapterText().then(() => (state.done = true));
      return state;
    };
    try {
      const first = new FirstScreenTap();
      expect(await Promise.race([first.tappedChapterText().then(() => 'at once'), Promise.resolve().then(() => 'later')])).toBe('at once');
      window.__firstScreenTap = 12;
      first.keepTaps();
      const waiting = settled(first);
      await act(async () => new Promise((ok) => setTimeout(ok, 20)));
      expect(waiting.done).toBe(false);
      await src.release(12);
      expect(waiting.done).toBe(true);
      // The next start, with a tap of its own.
      const next = new FirstScreenTap();
      window.__firstScreenTap = 13;
      next.keepTaps();
      const never = settled(next);
      await act(async () => new Promise((ok) => setTimeout(ok, 350)));
      expect(never.done).toBe(true);
    } finally {
      window.__firstScreenTap = undefined;
    }
  });

  it('shows the words of its words file as plain text in their slots', async () => {
    const src = gatedSource();
    const data = await loadChapterData(3);
    const shape = chapterSlots(data.blocks);
    const words = shape.map((b, i) => Array.from({ length: b.slots }, (_, j) => (i === 0 && j === 0 ? '<b>x</b> &amp;' : `w${i}.${j}`)));
    renderWithApp(<ReadingPage n={3} />);
    await src.release(3, fillWords(data, words));
    const firstBody = document.querySelector('[data-chapter="3"] .content-column [data-role="body"]')!;
    expect(firstBody.textContent!.endsWith('<b>x</b> &amp;')).toBe(true);
    expect(firstBody.querySelector('b')).toBeNull();
    expect(document.querySelector('[data-chapter="3"] .content-column')!.textContent).toContain(`w${shape.length - 1}.0`);
  });
});

describe('a shown chapter whose load fails', { timeout: 30_000 }, () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('is tried again by itself, after a pause that doubles up to a limit, and fills its page once one load comes', async () => {
    const src = gatedSource();
    renderWithApp(<ReadingPage n={12} />);
    const expected = [RETRY_PAUSE_MS, 2_000, 4_000, 8_000, 16_000, RETRY_PAUSE_MAX_MS, RETRY_PAUSE_MAX_MS];
    expect(RETRY_PAUSE_MAX_MS).toBeLessThan(32_000);
    for (const pause of expected) {
      await src.fail(12);
      const before = src.calls.length;
      await wait(pause - 1);
      expect(src.calls).toHaveLength(before);
      await wait(1);
      expect(src.calls).toHaveLength(before + 1);
    }
    // Each load says how many failed before it (a load tried again takes its file anew).
    expect(src.agains).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(new Set(src.purposes.map(([, p]) => p))).toEqual(new Set(['show']));
    await src.release(12);
    expect(blocks(12)).toBeGreaterThan(0);
    await wait(60_000);
    expect(src.calls).toHaveLength(expected.length + 1);
  });

  it.each([
    ['its own load', () => undefined],
    ['a load ahead of it', () => preloadChapter(12)],
  ])('is given up when %s is never answered, tried again under a new address, and fills with a later answer', async (_, before) => {
    const src = gatedSource();
    before();
    renderWithApp(<ReadingPage n={12} />);
    expect(src.calls).toEqual([12]);
    await wait(LOAD_TIME_LIMIT_MS - 1);
    expect(src.calls).toEqual([12]);
    // Given up: tried again, as a failed one is, taking its file anew.
    await wait(1);
    await wait(RETRY_PAUSE_MS);
    expect(src.calls.length).toBeGreaterThanOrEqual(2);
    expect(src.agains.at(-1)).toBeGreaterThan(0);
    await src.release(12);
    expect(blocks(12)).toBeGreaterThan(0);
    const asked = src.calls.length;
    await wait(60_000);
    expect(src.calls).toHaveLength(asked);
  });

  it('takes the answer of a load it gave up on, should it come after all', async () => {
    const src = gatedSource();
    renderWithApp(<ReadingPage n={12} />);
    await wait(LOAD_TIME_LIMIT_MS);
    // The first request answers at last, while the second waits.
    const first = await loadChapterData(12);
    await wait(RETRY_PAUSE_MS);
    await act(async () => src.releaseFirst(12, first));
    expect(blocks(12)).toBeGreaterThan(0);
  });

  it('is tried again at once when the browser comes back online', async () => {
    const src = gatedSource();
    renderWithApp(<ReadingPage n={12} />);
    await src.fail(12);
    await wait(RETRY_PAUSE_MS);
    await src.fail(12);
    expect(src.calls).toHaveLength(2);
    await act(async () => window.dispatchEvent(new Event('online')));
    expect(src.calls).toHaveLength(3);
    await src.release(12);
    expect(blocks(12)).toBeGreaterThan(0);
    // The pause that was running is over: no load after the one that came.
    await wait(60_000);
    expect(src.calls).toHaveLength(3);
  });

  it('is tried no more once no page shows it, nor when it failed ahead of use', async () => {
    const src = gatedSource();
    const view = renderWithApp(<ReadingPage n={12} />);
    await src.fail(12);
    view.unmount();
    preloadChapter(40);
    await src.fail(40);
    await wait(60_000);
    await act(async () => window.dispatchEvent(new Event('online')));
    expect(src.calls).toEqual([12, 40]);
  });
});

describe('the chapters of the tiles in view', { timeout: 30_000 }, () => {
  /** A viewport the test moves by hand, a clock it moves, and idle moments it hands out when told. */
  function fakeView() {
    const watchers: { cb: IntersectionObserverCallback; els: Set<Element> }[] = [];
    const idle: (() => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        w: { cb: IntersectionObserverCallback; els: Set<Element> };
        constructor(cb: IntersectionObserverCallback) {
          this.w = { cb, els: new Set() };
          watchers.push(this.w);
        }
        observe(el: Element) {
          this.w.els.add(el);
        }
        unobserve(el: Element) {
          this.w.els.delete(el);
        }
        disconnect() {
          this.w.els.clear();
        }
      },
    );
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The offline copy, which a first visit has not got yet.
    const worker = new EventTarget() as EventTarget & { controller: object | null };
    worker.controller = {};
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { serviceWorker: worker }));
    const keep = (on: boolean) =>
      act(() => {
        worker.controller = on ? {} : null;
        if (on) worker.dispatchEvent(new Event('controllerchange'));
      });
    const tile = (n: number) => document.querySelector(`[data-chapter-tile="${n}"]`)!;
    /** Tiles come into view (true) or leave it (false). */
    const see = (changes: Record<number, boolean>) =>
      act(() => {
        for (const w of watchers) {
          const entries = Object.entries(changes)
            .map(([n, isIntersecting]) => ({ target: tile(Number(n)), isIntersecting }))
            .filter((e) => w.els.has(e.target));
          if (entries.length) w.cb(entries as unknown as IntersectionObserverEntry[], w as unknown as IntersectionObserver);
        }
      });
    const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    // The list stands still, then everything waiting for an idle moment runs in it (the
    // message bar waits for one too).
    const idleMoment = async () => {
      await wait(250);
      await act(async () => idle.splice(0).forEach((fn) => fn()));
    };
    return { see, wait, idleMoment, keep, waiting: () => idle.length };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Each render has a loader of its own, as each app has.
  const tiles = (...ns: number[]) =>
    renderWithApp(
      <TilesInViewLoader>
        {ns.map((n) => (
          <ChapterTile key={n} n={n} />
        ))}
      </TilesInViewLoader>,
    );

  it('load one at a time at idle moments, ahead of use, and only those in view', async () => {
    const view = fakeView();
    const src = gatedSource();
    tiles(1, 2, 3);
    await view.see({ 1: true, 2: true });
    expect(src.calls).toEqual([]);
    await view.idleMoment();
    expect(src.purposes).toEqual([[1, 'ahead']]);
    // The next waits for this one and for another idle moment.
    expect(view.waiting()).toBe(0);
    await src.release(1);
    await view.idleMoment();
    expect(src.purposes).toEqual([[1, 'ahead'], [2, 'ahead']]);
    await src.release(2);
    expect(view.waiting()).toBe(0);
    expect(src.calls).not.toContain(3);
  });

  it('wait until no tile has come into view or left it for a moment', async () => {
    const view = fakeView();
    const src = gatedSource();
    tiles(1, 2, 3);
    await view.idleMoment();
    await view.see({ 1: true });
    await view.wait(200);
    await view.see({ 1: false, 2: true });
    await view.wait(200);
    await view.see({ 3: true });
    await view.wait(200);
    expect(view.waiting()).toBe(0);
    await view.idleMoment();
    expect(src.calls).toEqual([2]);
  });

  it('skip a tile gone from view by the idle moment, and a chapter already loaded or tapped', async () => {
    const view = fakeView();
    const src = gatedSource();
    tiles(4, 5, 6);
    fireEvent.pointerDown(screen.getByText(registryMeta(6)!.title));
    await src.release(6);
    await view.see({ 4: true, 5: true, 6: true });
    await view.see({ 4: false });
    await view.idleMoment();
    expect(src.calls).toEqual([6, 5]);
    await src.release(5);
    expect(view.waiting()).toBe(0);
  });

  it('wait for the offline copy: a first visit loads a chapter when it is opened', async () => {
    const view = fakeView();
    await view.keep(false);
    const src = gatedSource();
    tiles(9);
    await view.see({ 9: true });
    await view.idleMoment();
    expect(src.calls).toEqual([]);
    await view.keep(true);
    await view.idleMoment();
    expect(src.calls).toEqual([9]);
  });

  it('belong to one app: none load once it is gone, and the next app asks afresh', async () => {
    const view = fakeView();
    const src = gatedSource();
    const first = tiles(7);
    await view.see({ 7: true });
    await view.idleMoment();
    await src.fail(7);
    first.unmount();
    await view.keep(true);
    await view.idleMoment();
    expect(src.calls).toEqual([7]);
    // Drawn twice over on mounting, as in development, it still watches.
    renderWithApp(
      <StrictMode>
        <TilesInViewLoader>
          <ChapterTile n={7} />
        </TilesInViewLoader>
      </StrictMode>,
    );
    await view.see({ 7: true });
    await view.idleMoment();
    expect(src.calls).toEqual([7, 7]);
    await src.release(7);
  });

  it('go on after a load that failed, and leave that chapter to a tap', async () => {
    const view = fakeView();
    const src = gatedSource();
    tiles(7, 8);
    await view.see({ 7: true, 8: true });
    await view.idleMoment();
    await src.fail(7);
    await view.idleMoment();
    expect(src.calls).toEqual([7, 8]);
    await src.release(8);
    expect(view.waiting()).toBe(0);
    fireEvent.pointerDown(screen.getByText(registryMeta(7)!.title));
    expect(src.calls).toEqual([7, 8, 7]);
  });
});
