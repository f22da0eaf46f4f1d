import type { ChapterData, ChapterMeta } from './content';
import type { ChapterSource, LoadPurpose } from './chapterSource';
import { ShownChapters } from './shownChapters';
import { createStore, type ReadStore } from '../shell/store';
import { LOAD_TIME_LIMIT_MS, NotAnswered } from '../shell/retry';

interface Pending {
  promise: Promise<ChapterData>;
  purpose: LoadPurpose;
  /** Ends the load as failed, for one not answered in time. */
  giveUp: () => void;
  limit?: ReturnType<typeof setTimeout>;
}

/**
 * The app's chapters, built once from the source its entry hands in: each chapter loaded
 * once, kept, and tried again while it is shown. Its members are bound: a view takes the
 * ones it calls (`const { chapterMeta } = useChapters()`).
 */
export class Chapters {
  // The chapters arrived, which views showing them draw from. A store's change is drawn at
  // once, so a chapter that arrives never waits behind an interruptible render in progress.
  private readonly store = createStore<ReadonlyMap<number, ChapterData>>(new Map());
  /** The chapters arrived so far, by number. */
  readonly arrived: ReadStore<ReadonlyMap<number, ChapterData>> = this.store;
  // A load that a shown page waits for and that is never answered fails after a time limit.
  private readonly pending = new Map<number, Pending>();
  /** The loads of each chapter that failed since it last arrived: the next load is told. */
  private readonly failures = new Map<number, number>();
  private readonly shown = new ShownChapters({
    has: (n) => this.store.get().has(n),
    loading: (n) => this.pending.has(n),
    failures: (n) => this.failures.get(n) ?? 0,
    load: (n) => void this.loadChapter(n).catch(() => undefined),
  });

  constructor(private readonly source: ChapterSource) {}

  /** The number of chapters of the source handed in. */
  readonly chapterCount = (): number => this.source.count;

  readonly chapterMeta = (n: number): ChapterMeta | undefined => this.source.meta(n);

  /** The chapter if it has arrived already. */
  readonly loadedChapter = (n: number): ChapterData | undefined => this.store.get().get(n);

  /** A view shows chapter n until the returned function is called: while it does, a failed load is tried again. */
  readonly showing = (n: number): (() => void) => this.shown.showing(n);

  /**
   * Loads a chapter once; a failed load is forgotten, so that the next call tries again,
   * and a chapter shown is tried again by itself.
   */
  readonly loadChapter = (n: number, purpose: LoadPurpose = 'show'): Promise<ChapterData> => {
    const done = this.loadedChapter(n);
    if (done) return Promise.resolve(done);
    const current = this.pending.get(n);
    if (current) {
      if (purpose === 'show') this.limitTime(current);
      // A page shown while its chapter loads ahead takes that load; should it fail, its own.
      return purpose === 'show' && current.purpose === 'ahead' ? current.promise.catch(() => this.loadChapter(n, 'show')) : current.promise;
    }
    let giveUp = () => undefined as void;
    const notAnswered = new Promise<never>((_, fail) => (giveUp = () => fail(new NotAnswered(`chapter ${n}`))));
    const load = this.source.load(n, purpose, this.failures.get(n) ?? 0);
    // An answer that comes after the load was given up is taken all the same.
    load.then((c) => this.arrive(n, c), () => undefined);
    const entry: Pending = {
      purpose,
      giveUp: () => giveUp(),
      promise: Promise.race([load, notAnswered]).then(
        (c) => {
          this.settle(n, entry);
          return c;
        },
        (e: unknown) => {
          this.settle(n, entry);
          const arrived = this.loadedChapter(n);
          if (arrived) return arrived;
          this.failures.set(n, (this.failures.get(n) ?? 0) + 1);
          this.shown.retryLater(n);
          throw e;
        },
      ),
    };
    this.pending.set(n, entry);
    if (purpose === 'show') this.limitTime(entry);
    return entry.promise;
  };

  /** Starts loading a chapter that will soon be shown; a failure waits for the real use. */
  readonly preloadChapter = (n: number): void => {
    if (n < 1 || n > this.source.count || this.loadedChapter(n)) return;
    this.loadChapter(n, 'ahead').catch(() => undefined);
  };

  /**
   * Resolves once the chapter has arrived, or failed, or after `ms` at most: for a view
   * that would rather draw the page whole than its heading first, but not wait long.
   */
  readonly chapterWithin = (n: number, ms: number): Promise<void> => {
    if (this.loadedChapter(n)) return Promise.resolve();
    const waited = new Promise<void>((ok) => setTimeout(ok, ms));
    return Promise.race([this.loadChapter(n, 'ahead').then(() => undefined, () => undefined), waited]);
  };

  /** A load a shown page waits for fails if it is not answered in time. */
  private limitTime(entry: Pending): void {
    entry.limit ??= setTimeout(entry.giveUp, LOAD_TIME_LIMIT_MS);
  }

  private settle(n: number, entry: Pending): void {
    clearTimeout(entry.limit);
    if (this.pending.get(n) === entry) this.pending.delete(n);
  }

  private arrive(n: number, c: ChapterData): void {
    if (this.loadedChapter(n)) return;
    this.failures.delete(n);
    this.shown.stopRetry(n);
    this.store.set((m) => new Map(m).set(n, c));
  }
}
