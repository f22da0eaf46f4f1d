import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { chapterMeta, chapterSource, loadChapterData } from '../pages/registry';
import { provideChapters, type LoadPurpose } from '../template/chapterSource';
import type { ChapterData } from '../template/content';

/**
 * Each test starts with the app's own chapters and no chapter loaded. Unmounted first:
 * a source handed in tells the views still mounted, outside any test.
 */
export function freshChaptersEachTest(): void {
  beforeEach(() => provideChapters(chapterSource));
  afterEach(() => {
    cleanup();
    provideChapters(chapterSource);
  });
}

/** A source whose loads wait until the test lets them through, or fail. */
export function gatedSource(count = chapterSource.count) {
  const calls: number[] = [];
  const purposes: [number, LoadPurpose][] = [];
  const agains: number[] = [];
  const gates = new Map<number, { ok: (c: ChapterData) => void; fail: (e: Error) => void }>();
  const firstGates = new Map<number, (c: ChapterData) => void>();
  provideChapters({
    count,
    meta: chapterMeta,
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

/** How many of chapter n's blocks are drawn. */
export const blocks = (n: number) => document.querySelectorAll(`[data-chapter="${n}"] .content-column [data-kind]`).length;

/** How many of chapter n's entries its reading page has built. */
export const column = (n: number) => document.querySelectorAll(`.reading-page[data-chapter="${n}"] .content-column > *`).length;

/** The pager's pages in the document, by their index. */
export const mountedPages = () => [...document.querySelectorAll('[data-page-index]')].map((e) => Number(e.getAttribute('data-page-index')));

/** Chapter n's reading pages as they are added: each with its blocks or without, and how many. */
export function watchAdded(n: number) {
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

/**
 * The given number of frames painted, each with the task queued after it: what the views
 * put off until after a paint has had as many chances to run.
 */
export const paints = (count: number) =>
  act(async () => {
    for (let i = 0; i < count; i++) await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok)));
  });
