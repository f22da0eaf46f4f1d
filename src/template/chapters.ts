import type { ChapterData, ChapterMeta } from './content';
import type { ChapterSource, LoadPurpose } from './chapterSource';
import { shownChapters } from './shownChapters';
import { createCell, type ReadCell } from '../shell/cell';
import { LOAD_TIME_LIMIT_MS, NotAnswered } from '../shell/retry';

/**
 * The app's chapters, built once from the source its entry hands in: each chapter loaded
 * once, kept, and tried again while it is shown. A view takes the functions it calls
 * (`const { chapterMeta } = useChapters()`).
 */
export interface Chapters {
  /** The chapters arrived so far, by number. */
  readonly arrived: ReadCell<ReadonlyMap<number, ChapterData>>;
  /** The number of chapters of the source handed in. */
  chapterCount(): number;
  chapterMeta(n: number): ChapterMeta | undefined;
  /** The chapter if it has arrived already. */
  loadedChapter(n: number): ChapterData | undefined;
  /**
   * Loads a chapter once; a failed load is forgotten, so that the next call tries again,
   * and a chapter shown is tried again by itself.
   */
  loadChapter(n: number, purpose?: LoadPurpose): Promise<ChapterData>;
  /** Starts loading a chapter that will soon be shown; a failure waits for the real use. */
  preloadChapter(n: number): void;
  /**
   * Resolves once the chapter has arrived, or failed, or after `ms` at most: for a view
   * that would rather draw the page whole than its heading first, but not wait long.
   */
  chapterWithin(n: number, ms: number): Promise<void>;
  /** A view shows chapter n until the returned function is called: while it does, a failed load is tried again. */
  showing(n: number): () => void;
}

interface Pending {
  promise: Promise<ChapterData>;
  purpose: LoadPurpose;
  /** Ends the load as failed, for one not answered in time. */
  giveUp: () => void;
  limit?: ReturnType<typeof setTimeout>;
}

/** The chapters of this source, none loaded yet. */
export function makeChapters(source: ChapterSource): Chapters {
  // The chapters arrived, which views showing them draw from. A cell's change is drawn at
  // once, so a chapter that arrives never waits behind an interruptible render in progress.
  const arrived = createCell<ReadonlyMap<number, ChapterData>>(new Map());
  const loaded = { has: (n: number) => arrived.get().has(n), get: (n: number) => arrived.get().get(n) };
  // A load that a shown page waits for and that is never answered fails after a time limit.
  const pending = new Map<number, Pending>();
  /** The loads of each chapter that failed since it last arrived: the next load is told. */
  const failures = new Map<number, number>();
  const shown = shownChapters({
    has: loaded.has,
    loading: (n) => pending.has(n),
    failures: (n) => failures.get(n) ?? 0,
    load: (n) => void loadChapter(n).catch(() => undefined),
  });

  function loadChapter(n: number, purpose: LoadPurpose = 'show'): Promise<ChapterData> {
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
          shown.retryLater(n);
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
    shown.stopRetry(n);
    arrived.set((m) => new Map(m).set(n, c));
  }

  return {
    arrived,
    chapterCount: () => source.count,
    chapterMeta: (n) => source.meta(n),
    loadedChapter: loaded.get,
    loadChapter,
    preloadChapter(n) {
      if (n < 1 || n > source.count || loaded.has(n)) return;
      loadChapter(n, 'ahead').catch(() => undefined);
    },
    chapterWithin(n, ms) {
      if (loaded.has(n)) return Promise.resolve();
      const waited = new Promise<void>((ok) => setTimeout(ok, ms));
      return Promise.race([loadChapter(n, 'ahead').then(() => undefined, () => undefined), waited]);
    },
    showing: shown.showing,
  };
}
