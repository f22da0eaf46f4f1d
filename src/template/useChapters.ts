import { startTransition, useEffect, useState } from 'react';
import { makeChapters, type Chapters } from './chapters';
import type { ChapterData } from './content';
import { useCell } from '../shell/cell';
import { appObject } from '../shell/appObject';

/** With nothing handed in: no chapter at all, so that a view drawn alone shows none and loads none. */
const none: Chapters = makeChapters({ count: 0, meta: () => undefined, load: (n) => Promise.reject(new Error(`no chapter ${n}`)) });

const chapters = appObject<Chapters>(none);

/** Hands the views the app's chapters, built once by its entry. */
export const ChaptersProvider = chapters.Provider;

/** The app's chapters: their count and titles, and their loading. */
export const useChapters = chapters.use;

/**
 * Whether the chapter has arrived; asks for nothing. Heard in an interruptible render: a
 * cell's change would make the interruptible render in progress (a neighbour being built)
 * start again at once, uninterruptible, to stay consistent with the cell.
 */
export function useChapterArrived(n: number): boolean {
  const { arrived } = useChapters();
  const [heard, setHeard] = useState(() => ({ n, arrived: arrived.get().has(n) }));
  useEffect(() => {
    const hear = () => {
      const has = arrived.get().has(n);
      startTransition(() => setHeard((h) => (h.n === n && h.arrived === has ? h : { n, arrived: has })));
    };
    hear();
    return arrived.subscribe(hear);
  }, [n, arrived]);
  // A chapter asked about for the first time (the shown page moved) is read as it stands.
  return heard.n === n ? heard.arrived : arrived.get().has(n);
}

/**
 * The chapter's data once loaded; undefined until then, or while a failed load waits to
 * be tried again, which happens by itself while the chapter is shown.
 */
export function useChapter(n: number): ChapterData | undefined {
  const { arrived, showing, loadChapter } = useChapters();
  const current = useCell(arrived, (m) => m.get(n));
  useEffect(() => showing(n), [n, showing]);
  useEffect(() => {
    if (!current) loadChapter(n).catch(() => undefined);
  }, [n, current, loadChapter]);
  return current;
}
