/*
 * Checks how FirstScreenTap picks the chapter to start loading and how long it makes the first
 * frame wait for it. Each test puts a tap on window, a number in session storage, or both, then
 * calls keepTaps, which reads them and leaves its own taker on window. The gated source records
 * the loads asked for in `purposes` and holds a chapter's text until `release`. Window and storage
 * outlive a test, so what is left there has to be cleared.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { gatedSource } from '../test/chapters';
import { openAfterReload } from '../shell/afterReload';
import { FirstScreenTap } from './firstScreenTap';

describe('a chapter tapped before the app runs', { timeout: 30_000 }, () => {
  // The chapter tapped on the first screen and the one left by a reload for a new version
  // (null: none left), and the load they start.
  it.each([
    [12, null, [[12, 'ahead']]],
    [0, null, []],
    ['12', null, []],
    [undefined, null, []],
    [undefined, '12', [[12, 'ahead']]],
    [undefined, '134', [[134, 'ahead']]],
    [9, '12', [[9, 'ahead']]],
    [undefined, '0', []],
    [undefined, '135', []],
    [undefined, '1e1', []],
    [undefined, '12 ', []],
    [undefined, '', []],
  ] as const)('starts loading, as the app starts, the chapter tapped on the first screen (%j), or else the one left by a reload (%j)', (tapped, stored, expected) => {
    const src = gatedSource();
    if (stored !== null) sessionStorage.setItem('open-after-reload', stored);
    window.__firstScreenTap = tapped;
    try {
      new FirstScreenTap(src.chapters).keepTaps();
    } finally {
      // keepTaps has put a function here, so it is cleared even when the start throws.
      window.__firstScreenTap = undefined;
    }
    // With 9 tapped and '12' stored, 9 is kept first and 12 is then refused; the stored number is
    // still used up, because it is taken before either is tried.
    expect(src.purposes).toEqual(expected);
    // Taken once: the start after this one opens nothing.
    expect(sessionStorage.getItem('open-after-reload')).toBeNull();
  });

  it('leaves the chapter being opened for the reloaded app, and starts without it when storage fails', () => {
    openAfterReload(77);
    expect(sessionStorage.getItem('open-after-reload')).toBe('77');
    // Removed while storage still works: otherwise 77 could be kept by a later start in place of
    // its own tap.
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
      expect(() => new FirstScreenTap(src.chapters).keepTaps()).not.toThrow();
    } finally {
      window.__firstScreenTap = undefined;
      vi.restoreAllMocks();
    }
    expect(src.purposes).toEqual([]);
  });

  it('starts loading the first chapter tapped while the app is being built', () => {
    const src = gatedSource();
    try {
      new FirstScreenTap(src.chapters).keepTaps();
      const take = window.__firstScreenTap as (n: unknown) => void;
      take(9);
      // Refused because 9 is already kept, so chapter 10 is never asked for.
      take(10);
    } finally {
      window.__firstScreenTap = undefined;
    }
    expect(src.purposes).toEqual([[9, 'ahead']]);
  });

  it('holds the first frame for the tapped chapter until its text comes, or a moment at most', async () => {
    const src = gatedSource();
    // A flag, not an await, lets the test see that the promise is still pending.
    const settled = (tap: FirstScreenTap) => {
      const state = { done: false };
      void tap.tappedChapterText().then(() => (state.done = true));
      return state;
    };
    // The clock stands still unless the test moves it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    try {
      // Nothing tapped: settled with no time gone by.
      const first = new FirstScreenTap(src.chapters);
      const atOnce = settled(first);
      await vi.waitFor(() => expect(atOnce.done).toBe(true));
      window.__firstScreenTap = 12;
      first.keepTaps();
      const waiting = settled(first);
      await wait(20);
      expect(waiting.done).toBe(false);
      // Only 20 ms of the 300 ms limit were moved by hand, so the text is meant to end this wait.
      await src.release(12);
      await vi.waitFor(() => expect(waiting.done).toBe(true));
      // The next start, with a tap of its own whose text never comes.
      const next = new FirstScreenTap(src.chapters);
      window.__firstScreenTap = 13;
      next.keepTaps();
      const never = settled(next);
      await wait(20);
      expect(never.done).toBe(false);
      // 20 + 330 = 350 ms passes the 300 ms limit, so the wait ends without chapter 13's text.
      await wait(330);
      await vi.waitFor(() => expect(never.done).toBe(true));
    } finally {
      window.__firstScreenTap = undefined;
      vi.useRealTimers();
    }
  });
});
