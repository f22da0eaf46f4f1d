import { startTransition, useEffect, useState } from 'react';
import type { ChapterData, ChapterMeta } from './content';
import { createStore, useStore } from '../shell/store';
import { LOAD_TIME_LIMIT_MS, NotAnswered, onOnline, retryPause } from '../shell/retry';

// The chapters live above the template (in pages/); the app hands their source in
// at start so that the template never imports upwards. The titles, headings and
// links are there at once; a chapter's blocks and words arrive when it is loaded.

/** A load for a page being shown may bring the app to a new version; one ahead of use never does. */
export type LoadPurpose = 'show' | 'ahead';

export interface ChapterSource {
  /** The chapters are 1 to count. */
  count: number;
  meta(n: number): ChapterMeta | undefined;
  /** `again` counts the loads of chapter n that failed before this one. */
  load(n: number, purpose: LoadPurpose, again: number): Promise<ChapterData>;
}

let source: ChapterSource = {
  count: 0,
  meta: () => undefined,
  load: (n) => Promise.reject(new Error(`no chapter ${n}`)),
};
// The chapters arrived, which views showing them draw from. A store's change is drawn at
// once, so a chapter that arrives never waits behind an interruptible render in progress.
const arrived = createStore<ReadonlyMap<number, ChapterData>>(new Map());
const loaded = { has: (n: number) => arrived.get().has(n), get: (n: number) => arrived.get().get(n) };
interface Pending {
  promise: Promise<ChapterData>;
  purpose: LoadPurpose;
  /** Ends the load as failed, for one not answered in time. */
  giveUp: () => void;
  limit?: ReturnType<typeof setTimeout>;
}
const pending = new Map<number, Pending>();
// A file that fails is no new version (that reloads the page): a shown chapter is tried
// again by itself, after a pause that grows, and at once when the browser is back online.
// A load that a shown page waits for and that is never answered fails after a time limit.
const failures = new Map<number, number>();
const shown = new Map<number, number>();
const retries = new Map<number, ReturnType<typeof setTimeout>>();

function stopRetry(n: number): void {
  clearTimeout(retries.get(n));
  retries.delete(n);
}

function retryLater(n: number): void {
  stopRetry(n);
  if (!shown.has(n) || loaded.has(n)) return;
  const pause = retryPause(failures.get(n) ?? 1);
  retries.set(
    n,
    setTimeout(() => {
      retries.delete(n);
      if (shown.has(n)) loadChapter(n).catch(() => undefined);
    }, pause),
  );
}

function retryNow(): void {
  for (const n of shown.keys()) {
    if (loaded.has(n) || pending.has(n) || !failures.has(n)) continue;
    stopRetry(n);
    loadChapter(n).catch(() => undefined);
  }
}

let hearingOnline = false;
function hearOnline(): void {
  if (hearingOnline || typeof window === 'undefined') return;
  hearingOnline = true;
  onOnline(retryNow);
}

/** A view shows chapter n until the returned function is called. */
function showing(n: number): () => void {
  hearOnline();
  shown.set(n, (shown.get(n) ?? 0) + 1);
  return () => {
    const left = (shown.get(n) ?? 1) - 1;
    if (left > 0) shown.set(n, left);
    else {
      shown.delete(n);
      stopRetry(n);
    }
  };
}
/** The number of chapters of the source handed in. */
export const chapterCount = (): number => source.count;

export function provideChapters(s: ChapterSource): void {
  source = s;
  pending.clear();
  failures.clear();
  for (const n of [...retries.keys()]) stopRetry(n);
  arrived.set(new Map());
}

export function chapterMeta(n: number): ChapterMeta | undefined {
  return source.meta(n);
}

/** The chapter if it has arrived already. */
export function loadedChapter(n: number): ChapterData | undefined {
  return loaded.get(n);
}

/**
 * Loads a chapter once; a failed load is forgotten, so that the next call tries again,
 * and a chapter shown is tried again by itself.
 */
export function loadChapter(n: number, purpose: LoadPurpose = 'show'): Promise<ChapterData> {
  const done = loaded.get(n);
  if (done) return Promise.resolve(done);
  const current = pending.get(n);
  if (current) {
    if (purpose === 'show') limitTime(current);
    // A page shown while its chapter loads ahead takes that load; should it fail, its own.
    return purpose === 'show' && current.purpose === 'ahead' ? current.promise.catch(() => loadChapter(n, 'show')) : current.promise;
  }
  let giveUp = () => undefined as void;
  const notAnswered = new Promise<never>((_, fail) => (giveUp = () => fail(new NotAnswered(`chapter ${n}`))));
  const load = source.load(n, purpose, failures.get(n) ?? 0);
  // An answer that comes after the load was given up is taken all the same.
  load.then((c) => arrive(n, c), () => undefined);
  const entry: Pending = {
    purpose,
    giveUp: () => giveUp(),
    promise: Promise.race([load, notAnswered]).then(
      (c) => {
        settle(n, entry);
        return c;
      },
      (e: unknown) => {
        settle(n, entry);
        if (loaded.has(n)) return loaded.get(n)!;
        failures.set(n, (failures.get(n) ?? 0) + 1);
        retryLater(n);
        throw e;
      },
    ),
  };
  pending.set(n, entry);
  if (purpose === 'show') limitTime(entry);
  return entry.promise;
}

/** A load a shown page waits for fails if it is not answered in time. */
function limitTime(entry: Pending): void {
  entry.limit ??= setTimeout(entry.giveUp, LOAD_TIME_LIMIT_MS);
}

function settle(n: number, entry: Pending): void {
  clearTimeout(entry.limit);
  if (pending.get(n) === entry) pending.delete(n);
}

function arrive(n: number, c: ChapterData): void {
  if (loaded.has(n)) return;
  failures.delete(n);
  stopRetry(n);
  arrived.set((m) => new Map(m).set(n, c));
}

/** Starts loading a chapter that will soon be shown; a failure waits for the real use. */
export function preloadChapter(n: number): void {
  if (n < 1 || n > source.count || loaded.has(n)) return;
  loadChapter(n, 'ahead').catch(() => undefined);
}

/**
 * Resolves once the chapter has arrived, or failed, or after `ms` at most: for a view
 * that would rather draw the page whole than its heading first, but not wait long.
 */
export function chapterWithin(n: number, ms: number): Promise<void> {
  if (loaded.has(n)) return Promise.resolve();
  const waited = new Promise<void>((ok) => setTimeout(ok, ms));
  return Promise.race([loadChapter(n, 'ahead').then(() => undefined, () => undefined), waited]);
}

/**
 * Whether the chapter has arrived; asks for nothing. Heard in an interruptible render: a
 * store's change would make the interruptible render in progress (a neighbour being built)
 * start again at once, uninterruptible, to stay consistent with the store.
 */
export function useChapterArrived(n: number): boolean {
  const [heard, setHeard] = useState(() => ({ n, arrived: loaded.has(n) }));
  useEffect(() => {
    const hear = () => {
      const has = loaded.has(n);
      startTransition(() => setHeard((h) => (h.n === n && h.arrived === has ? h : { n, arrived: has })));
    };
    hear();
    return arrived.subscribe(hear);
  }, [n]);
  // A chapter asked about for the first time (the shown page moved) is read as it stands.
  return heard.n === n ? heard.arrived : loaded.has(n);
}

/**
 * The chapter's data once loaded; undefined until then, or while a failed load waits to
 * be tried again, which happens by itself while the chapter is shown.
 */
export function useChapter(n: number): ChapterData | undefined {
  const current = useStore(arrived, (m) => m.get(n));
  useEffect(() => showing(n), [n]);
  useEffect(() => {
    if (!current) loadChapter(n).catch(() => undefined);
  }, [n, current]);
  return current;
}
