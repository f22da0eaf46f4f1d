import { useEffect, useState } from 'react';
import type { ChapterData, ChapterMeta } from './content';

// The chapters live above the template (in pages/); the app hands their source in
// at start so that the template never imports upwards. The titles, headings and
// links are there at once; a chapter's blocks and words arrive when it is loaded.
export const CHAPTER_COUNT = 134;

export interface ChapterSource {
  meta(n: number): ChapterMeta | undefined;
  load(n: number): Promise<ChapterData>;
}

let source: ChapterSource = {
  meta: () => undefined,
  load: (n) => Promise.reject(new Error(`no chapter ${n}`)),
};
const loaded = new Map<number, ChapterData>();
const pending = new Map<number, Promise<ChapterData>>();

export function provideChapters(s: ChapterSource): void {
  source = s;
  loaded.clear();
  pending.clear();
}

export function chapterMeta(n: number): ChapterMeta | undefined {
  return source.meta(n);
}

/** The chapter if it has arrived already. */
export function loadedChapter(n: number): ChapterData | undefined {
  return loaded.get(n);
}

/** Loads a chapter once; a failed load is forgotten, so that the next call tries again. */
export function loadChapter(n: number): Promise<ChapterData> {
  const done = loaded.get(n);
  if (done) return Promise.resolve(done);
  let p = pending.get(n);
  if (!p) {
    p = source.load(n).then(
      (c) => {
        loaded.set(n, c);
        pending.delete(n);
        return c;
      },
      (e: unknown) => {
        pending.delete(n);
        throw e;
      },
    );
    pending.set(n, p);
  }
  return p;
}

/** Starts loading a chapter that will soon be shown; a failure waits for the real use. */
export function preloadChapter(n: number): void {
  if (n < 1 || n > CHAPTER_COUNT || loaded.has(n)) return;
  loadChapter(n).catch(() => undefined);
}

/** The chapter's data once loaded; undefined until then, or while a failed load waits to be tried again. */
export function useChapter(n: number): ChapterData | undefined {
  const [chapter, setChapter] = useState(() => loaded.get(n));
  const current = chapter?.n === n ? chapter : loaded.get(n);
  useEffect(() => {
    if (current) return;
    let live = true;
    loadChapter(n).then(
      (c) => {
        if (live) setChapter(c);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [n, current]);
  return current;
}
