/*
 * Checks how a shown chapter recovers when its load fails or goes unanswered, using a reading page
 * mounted on a source whose answers the test gives by hand. Timers are faked, so a test steps the
 * clock across a pause or a time limit and reads the source's recorded calls to see when a load
 * went out. Whether the page has filled is judged by the chapter's drawn blocks.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { blocks, gatedSource } from '../test/chapters';
import { loadChapterData } from '../pages/registry';
import { ReadingPage } from './readingPage';
import { LOAD_TIME_LIMIT_MS, RETRY_PAUSE_MAX_MS, RETRY_PAUSE_MS } from '../shell/retry';

describe('a shown chapter whose load fails', { timeout: 30_000 }, () => {
  // Only these two timers are faked; promises still settle by themselves, so awaiting a load works
  // without moving the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('is tried again by itself, after a pause that doubles up to a limit, and fills its page once one load comes', async () => {
    const src = gatedSource();
    renderWithApp(<ReadingPage n={12} />, { chapters: src.chapters });
    const expected = [RETRY_PAUSE_MS, 2_000, 4_000, 8_000, 16_000, RETRY_PAUSE_MAX_MS, RETRY_PAUSE_MAX_MS];
    // Doubling once more from 16 s would give 32 s, so a limit below that proves the sixth pause
    // is capped, not merely doubled.
    expect(RETRY_PAUSE_MAX_MS).toBeLessThan(32_000);
    for (const pause of expected) {
      await src.fail(12);
      const before = src.calls.length;
      // Stopping 1 ms short and then stepping over the edge pins each pause exactly: a retry too
      // early or too late fails.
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
    ['a load ahead of it', (src: ReturnType<typeof gatedSource>) => src.chapters.preloadChapter(12)],
  ])('is given up when %s is never answered, tried again under a new address, and fills with a later answer', async (_, before) => {
    const src = gatedSource();
    // Runs before the page mounts, so in the second case the page finds a load already under way
    // and must join it: the calls still hold a single 12.
    before(src);
    renderWithApp(<ReadingPage n={12} />, { chapters: src.chapters });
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
    renderWithApp(<ReadingPage n={12} />, { chapters: src.chapters });
    await wait(LOAD_TIME_LIMIT_MS);
    // The first request answers at last, while the second waits.
    const first = await loadChapterData(12);
    // The pause after giving up runs out here, which sends the second request before the first is
    // answered.
    await wait(RETRY_PAUSE_MS);
    await act(async () => src.releaseFirst(12, first));
    expect(blocks(12)).toBeGreaterThan(0);
  });

  it('is tried again at once when the browser comes back online', async () => {
    const src = gatedSource();
    renderWithApp(<ReadingPage n={12} />, { chapters: src.chapters });
    await src.fail(12);
    await wait(RETRY_PAUSE_MS);
    await src.fail(12);
    expect(src.calls).toHaveLength(2);
    // The second failure's pause has not been advanced at all, so the third call can only come
    // from this event.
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
    const view = renderWithApp(<ReadingPage n={12} />, { chapters: src.chapters });
    await src.fail(12);
    // Unmounting during the pause drops the pending retry with the last view of 12; chapter 40 was
    // never shown, so its failure starts none.
    view.unmount();
    src.chapters.preloadChapter(40);
    await src.fail(40);
    await wait(60_000);
    await act(async () => window.dispatchEvent(new Event('online')));
    expect(src.calls).toEqual([12, 40]);
  });
});
