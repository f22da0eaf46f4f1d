import { onOnline, retryPause } from '../shell/retry';

/** What the chapters tell the retry of their shown ones, and what it asks of them. */
export interface RetriedChapters {
  /** Whether chapter n has arrived. */
  has(n: number): boolean;
  /** Whether a load of chapter n is under way. */
  loading(n: number): boolean;
  /** How many loads of chapter n failed since it last arrived: 0 for none. */
  failures(n: number): number;
  /** Loads chapter n for the page that shows it. */
  load(n: number): void;
}

// A file that fails is no new version (that reloads the page): a shown chapter is tried
// again by itself, after a pause that grows, and at once when the browser is back online.

/** The chapters shown, and their loads tried again: one per app's chapters. */
export class ShownChapters {
  private readonly shown = new Map<number, number>();
  private readonly retries = new Map<number, ReturnType<typeof setTimeout>>();
  /** Ends the hearing of the browser coming back online, heard while a chapter is shown. */
  private stopHearing: (() => void) | undefined;

  constructor(private readonly chapters: RetriedChapters) {}

  /** A view shows chapter n until the returned function is called. */
  showing(n: number): () => void {
    this.stopHearing ??= onOnline(this.retryNow);
    this.shown.set(n, (this.shown.get(n) ?? 0) + 1);
    return () => {
      const left = (this.shown.get(n) ?? 1) - 1;
      if (left > 0) this.shown.set(n, left);
      else {
        this.shown.delete(n);
        this.stopRetry(n);
      }
      if (this.shown.size === 0) {
        this.stopHearing?.();
        this.stopHearing = undefined;
      }
    };
  }

  /** Chapter n arrived: it is tried no more. */
  stopRetry(n: number): void {
    clearTimeout(this.retries.get(n));
    this.retries.delete(n);
  }

  /** A load of chapter n failed: tried again after a pause, if it is still shown then. */
  retryLater(n: number): void {
    this.stopRetry(n);
    if (!this.shown.has(n) || this.chapters.has(n)) return;
    const pause = retryPause(this.chapters.failures(n) || 1);
    this.retries.set(
      n,
      setTimeout(() => {
        this.retries.delete(n);
        if (this.shown.has(n)) this.chapters.load(n);
      }, pause),
    );
  }

  private readonly retryNow = (): void => {
    for (const n of this.shown.keys()) {
      if (this.chapters.has(n) || this.chapters.loading(n) || !this.chapters.failures(n)) continue;
      this.stopRetry(n);
      this.chapters.load(n);
    }
  };
}
