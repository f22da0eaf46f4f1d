/*
 * Checks how chapters are requested, shared between callers, shown and tried again, using a gated
 * source that leaves each request open until the test releases or fails it. The source records
 * every request in calls, with its purpose and the number of failures before it, so the tests
 * compare those lists with what the page shows. The first groups run on real timers; the last one
 * fakes them to step through pauses and time limits to the millisecond.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { blocks, freshChaptersEachTest, gatedSource } from '../test/chapters';
import { chapterMeta as registryMeta, loadChapterData } from '../pages/registry';
import { chapterCount, loadChapter, preloadChapter, useChapterArrived } from './chapterSource';
import { ReadingPage } from './readingPage';
import { getListFiles } from './page_scroll';
import { LOAD_TIME_LIMIT_MS, RETRY_PAUSE_MAX_MS, RETRY_PAUSE_MS } from '../shell/retry';
import { chapterSlots, fillWords } from './words';

// A loaded chapter is kept and handed out later without a request, and many tests here use chapter
// 12, so each must start with nothing loaded.
freshChaptersEachTest();

describe('the number of chapters', () => {
  it('is the count of the source handed in, for the pages listed and the chapters loaded ahead', () => {
    expect(chapterCount()).toBe(134);
    // From here the count follows the new source, not the 134 chapters seen before it.
    const src = gatedSource(3);
    expect(chapterCount()).toBe(3);
    expect(getListFiles()).toHaveLength(3);
    // Chapters count from 1, so with three of them 0 and 4 lie just outside and must cause no
    // request.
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
    // The title and the bar come from the registry, so they can stand before any block has
    // arrived.
    expect(blocks(29)).toBe(0);
    await src.release(29);
    expect(document.querySelector('[data-chapter="29"]')).toHaveAttribute('data-loaded');
    // A screen's height of blocks at once, the rest a batch at a time once it has been drawn.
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
    // Mounting the page afresh asks for the chapter at once, which makes the second request for
    // 12.
    renderWithApp(<ReadingPage n={12} />);
    await src.release(12);
    expect(blocks(12)).toBeGreaterThan(0);
    expect(src.calls.filter((n) => n === 12)).toHaveLength(2);
  });

  it('loads again for the page itself when a load ahead of it fails', async () => {
    const src = gatedSource();
    preloadChapter(40);
    renderWithApp(<ReadingPage n={40} />);
    // This fails the load ahead, which the page had joined. The page then asks again on its own
    // behalf, and the release below answers that second request.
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
    // Both callers get the very same object, and so does the later call, from the one request.
    expect(await a).toBe(await b);
    expect(await loadChapter(7)).toBe(await a);
    expect(src.calls).toEqual([7]);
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
    // Asking whether a chapter has arrived does not load it; the load has to come from elsewhere.
    expect(src.calls).toEqual([]);
    void loadChapter(5);
    await src.release(5);
    await waitFor(() => expect(seen[seen.length - 1]).toEqual([5, true]));
    view.rerender(<Probe n={6} />);
    // The answer for chapter 5 was true, and it must not carry over into even the first render for
    // chapter 6.
    expect(seen.filter(([n]) => n === 6)).not.toContainEqual([6, true]);
    void loadChapter(6);
    await src.release(6);
    await waitFor(() => expect(seen[seen.length - 1]).toEqual([6, true]));
  });

  it('shows the words of its words file as plain text in their slots', async () => {
    const src = gatedSource();
    const data = await loadChapterData(3);
    const shape = chapterSlots(data.blocks);
    // One word per slot, named by block and slot, so w2.0 is the first slot of the third block.
    // The very first slot holds markup and an entity, to show that neither is interpreted.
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
  // Only the timeout functions are faked. Promises still settle by themselves, which the awaited
  // releases and failures depend on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('is tried again by itself, after a pause that doubles up to a limit, and fills its page once one load comes', async () => {
    const src = gatedSource();
    renderWithApp(<ReadingPage n={12} />);
    // Seven pauses, each begun by a failure. Doubling 16,000 would give 32,000, but the limit is
    // lower, so the sixth pause is the limit itself and the seventh stays there.
    const expected = [RETRY_PAUSE_MS, 2_000, 4_000, 8_000, 16_000, RETRY_PAUSE_MAX_MS, RETRY_PAUSE_MAX_MS];
    expect(RETRY_PAUSE_MAX_MS).toBeLessThan(32_000);
    for (const pause of expected) {
      await src.fail(12);
      const before = src.calls.length;
      // One millisecond short of the pause nothing may be requested; the next millisecond must
      // bring exactly one request.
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
    // The first load and one after each of the seven pauses make eight; the minute after the
    // answer adds none.
    expect(src.calls).toHaveLength(expected.length + 1);
  });

  it.each([
    ['its own load', () => undefined],
    ['a load ahead of it', () => preloadChapter(12)],
  ])('is given up when %s is never answered, tried again under a new address, and fills with a later answer', async (_, before) => {
    const src = gatedSource();
    before();
    renderWithApp(<ReadingPage n={12} />);
    // Also with a load ahead there is a single request: the page waits on the one already under
    // way.
    expect(src.calls).toEqual([12]);
    await wait(LOAD_TIME_LIMIT_MS - 1);
    expect(src.calls).toEqual([12]);
    // Given up: tried again, as a failed one is, taking its file anew.
    await wait(1);
    await wait(RETRY_PAUSE_MS);
    // The exact number is left open, since a page that was waiting on a load ahead may ask for
    // itself before the pause is over.
    expect(src.calls.length).toBeGreaterThanOrEqual(2);
    expect(src.agains.at(-1)).toBeGreaterThan(0);
    await src.release(12);
    expect(blocks(12)).toBeGreaterThan(0);
    // Counted after the answer, so the minute that follows shows that no timer is left to send
    // another request.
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
    // Once the pause is over the second request is out, so two are open when the older one is
    // answered.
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
    // The second failure has started a longer pause, which is still running when the online event
    // comes.
    expect(src.calls).toHaveLength(2);
    await act(async () => window.dispatchEvent(new Event('online')));
    // No time was advanced since the failure, so the third request can only come from the event.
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
    // Leaves the page while its pause is running; that pause must not lead to another load.
    view.unmount();
    preloadChapter(40);
    await src.fail(40);
    await wait(60_000);
    await act(async () => window.dispatchEvent(new Event('online')));
    // Neither a minute nor the online event adds a request: 12 has lost its page, and 40 never had
    // one.
    expect(src.calls).toEqual([12, 40]);
  });
});
