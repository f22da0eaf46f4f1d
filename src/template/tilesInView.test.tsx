/*
 * Checks when the loader around the tiles asks for chapters ahead of use, with the observer, the
 * idle queue, the timeouts and the offline copy all moved by hand. Each test calls fakeView before
 * rendering, because the loader builds its observer and adds its listener on mounting. From then
 * on see changes what is in view, idleMoment lets the list stand still and runs what waits, and
 * the gated source records the calls and settles them on demand.
 */
import { StrictMode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { gatedSource } from '../test/chapters';
import { chapterMeta } from '../pages/registry';
import type { Chapters } from './chapters';
import { ChapterTile } from './tile';
import { TilesInViewLoader } from './tilesInView';

describe('the chapters of the tiles in view', { timeout: 30_000 }, () => {
  /** A viewport the test moves by hand, a clock it moves, and idle moments it hands out when told. */
  function fakeView() {
    // Every observer built is kept here, even after disconnect; its emptied set then keeps it from
    // being told anything.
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
    // Callbacks are queued and not run, so a test can change the view between the request and the
    // idle moment. The new length that push returns serves as the handle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    // Only the timeouts are faked, which the wait for stillness uses; promises go on settling by
    // themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The offline copy, which a first visit has not got yet.
    const worker = new EventTarget() as EventTarget & { controller: object | null };
    // The loader asks only whether there is a controller, so an empty object counts as the offline
    // copy being kept.
    worker.controller = {};
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { serviceWorker: worker }));
    const keep = (on: boolean) =>
      act(() => {
        worker.controller = on ? {} : null;
        // Losing the controller sends no event; the loader reads it afresh each time it looks for
        // a chapter.
        if (on) worker.dispatchEvent(new Event('controllerchange'));
      });
    const tile = (n: number) => document.querySelector(`[data-chapter-tile="${n}"]`)!;
    /** Tiles come into view (true) or leave it (false). */
    const see = (changes: Record<number, boolean>) =>
      act(() => {
        for (const w of watchers) {
          // Number-like keys come out in ascending order, so { 1: true, 2: true } puts tile 1 into
          // the loader's map first, and that order decides which loads first.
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
      // Equal to the loader's STILL_MS; a shorter wait would leave its timer unfired and nothing
      // queued.
      await wait(250);
      // The queue is emptied before its callbacks run, so one requested meanwhile is left for the
      // next idle moment.
      await act(async () => idle.splice(0).forEach((fn) => fn()));
    };
    return { see, wait, idleMoment, keep, waiting: () => idle.length };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Each render has a loader of its own, as each app has.
  const tiles = (src: { chapters: Chapters }, ...ns: number[]) =>
    renderWithApp(
      <TilesInViewLoader>
        {ns.map((n) => (
          <ChapterTile key={n} n={n} />
        ))}
      </TilesInViewLoader>,
      { chapters: src.chapters },
    );

  it('load one at a time at idle moments, ahead of use, and only those in view', async () => {
    const view = fakeView();
    const src = gatedSource();
    tiles(src, 1, 2, 3);
    await view.see({ 1: true, 2: true });
    // Being in view is not enough: the timer for stillness has not run yet.
    expect(src.calls).toEqual([]);
    await view.idleMoment();
    expect(src.purposes).toEqual([[1, 'ahead']]);
    // The next waits for this one and for another idle moment.
    expect(view.waiting()).toBe(0);
    // Settling the load calls loadNext again, which queues the request for chapter 2 without a new
    // change in view.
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
    tiles(src, 1, 2, 3);
    // Drains whatever else waits for an idle moment, so that the zero expected below speaks of the
    // loader alone.
    await view.idleMoment();
    await view.see({ 1: true });
    await view.wait(200);
    await view.see({ 1: false, 2: true });
    await view.wait(200);
    await view.see({ 3: true });
    await view.wait(200);
    // Each change starts the 250 ms over, so three waits of 200 ms, 600 ms in all, never let the
    // timer fire.
    expect(view.waiting()).toBe(0);
    await view.idleMoment();
    // Tile 1 has left the map, and 2 entered it before 3, so 2 is the one chosen.
    expect(src.calls).toEqual([2]);
  });

  it('skip a tile gone from view by the idle moment, and a chapter already loaded or tapped', async () => {
    const view = fakeView();
    const src = gatedSource();
    tiles(src, 4, 5, 6);
    fireEvent.pointerDown(screen.getByText(chapterMeta(6)!.title));
    await src.release(6);
    await view.see({ 4: true, 5: true, 6: true });
    await view.see({ 4: false });
    await view.idleMoment();
    // The 6 comes from the press; the loader then passes over it as loaded, and over 4 as gone
    // from view, which leaves 5.
    expect(src.calls).toEqual([6, 5]);
    await src.release(5);
    expect(view.waiting()).toBe(0);
  });

  it('wait for the offline copy: a first visit loads a chapter when it is opened', async () => {
    const view = fakeView();
    await view.keep(false);
    const src = gatedSource();
    tiles(src, 9);
    await view.see({ 9: true });
    await view.idleMoment();
    expect(src.calls).toEqual([]);
    // Nothing moves in the list here: the controllerchange event alone makes the loader look
    // again.
    await view.keep(true);
    await view.idleMoment();
    expect(src.calls).toEqual([9]);
  });

  it('belong to one app: none load once it is gone, and the next app asks afresh', async () => {
    const view = fakeView();
    const src = gatedSource();
    const first = tiles(src, 7);
    await view.see({ 7: true });
    await view.idleMoment();
    await src.fail(7);
    first.unmount();
    // The event would start a look for chapters if the stopped loader still listened.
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
      { chapters: src.chapters },
    );
    // Strict mode starts, stops and starts the loader again, so the second start has to observe
    // afresh the tiles it kept in its set.
    await view.see({ 7: true });
    await view.idleMoment();
    // The record of chapters already asked for belongs to a loader, so a new one asks for 7 again
    // although the first one's load failed.
    expect(src.calls).toEqual([7, 7]);
    await src.release(7);
  });

  it('go on after a load that failed, and leave that chapter to a tap', async () => {
    const view = fakeView();
    const src = gatedSource();
    tiles(src, 7, 8);
    await view.see({ 7: true, 8: true });
    await view.idleMoment();
    await src.fail(7);
    await view.idleMoment();
    // A failure frees the loader just as a success does, but 7 stays marked as asked, so the next
    // choice is 8.
    expect(src.calls).toEqual([7, 8]);
    await src.release(8);
    expect(view.waiting()).toBe(0);
    fireEvent.pointerDown(screen.getByText(chapterMeta(7)!.title));
    // A press loads through the chapters directly and does not consult the loader's marks.
    expect(src.calls).toEqual([7, 8, 7]);
  });
});
