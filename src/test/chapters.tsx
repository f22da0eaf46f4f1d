import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import { chapterMeta, chapterSource, loadChapterData } from '../pages/registry';
import type { LoadPurpose } from '../template/chapterSource';
import { makeChapters, type Chapters } from '../template/chapters';
import { ChaptersProvider } from '../template/useChapters';
import { ChapterOpenings, ChapterOpeningsProvider } from '../template/openChapter';
import type { ChapterData } from '../template/content';

/** The app's own chapters, none loaded yet: a render's own, as each app has its own. */
export const appChapters = (): Chapters => makeChapters(chapterSource);

/** A render wrapper that hands the views these chapters (the app's own, fresh, unless given) and openings of their own. */
export function withChapters(chapters: Chapters = appChapters()) {
  const openings = new ChapterOpenings();
  return ({ children }: { children?: ReactNode }) => (
    <ChaptersProvider value={chapters}>
      <ChapterOpeningsProvider value={openings}>{children}</ChapterOpeningsProvider>
    </ChaptersProvider>
  );
}

/** A source whose loads wait until the test lets them through, or fail; `chapters` loads from it, for the render to take. */
export function gatedSource(count = chapterSource.count) {
  const calls: number[] = [];
  const purposes: [number, LoadPurpose][] = [];
  const agains: number[] = [];
  const gates = new Map<number, { ok: (c: ChapterData) => void; fail: (e: Error) => void }>();
  const firstGates = new Map<number, (c: ChapterData) => void>();
  const chapters = makeChapters({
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
  return { calls, purposes, agains, release, releaseFirst, fail, chapters };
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
