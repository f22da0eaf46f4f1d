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

/** The chapters shown, and their loads tried again: one per app's chapters. */
export interface ShownChapters {
  /** A view shows chapter n until the returned function is called. */
  showing(n: number): () => void;
  /** A load of chapter n failed: tried again after a pause, if it is still shown then. */
  retryLater(n: number): void;
  /** Chapter n arrived: it is tried no more. */
  stopRetry(n: number): void;
}

// A file that fails is no new version (that reloads the page): a shown chapter is tried
// again by itself, after a pause that grows, and at once when the browser is back online.
export function shownChapters(chapters: RetriedChapters): ShownChapters {
  const shown = new Map<number, number>();
  const retries = new Map<number, ReturnType<typeof setTimeout>>();
  // The browser coming back online is heard while a chapter is shown.
  let stopHearing: (() => void) | undefined;

  function stopRetry(n: number): void {
    clearTimeout(retries.get(n));
    retries.delete(n);
  }

  function retryLater(n: number): void {
    stopRetry(n);
    if (!shown.has(n) || chapters.has(n)) return;
    const pause = retryPause(chapters.failures(n) || 1);
    retries.set(
      n,
      setTimeout(() => {
        retries.delete(n);
        if (shown.has(n)) chapters.load(n);
      }, pause),
    );
  }

  function retryNow(): void {
    for (const n of shown.keys()) {
      if (chapters.has(n) || chapters.loading(n) || !chapters.failures(n)) continue;
      stopRetry(n);
      chapters.load(n);
    }
  }

  function showing(n: number): () => void {
    stopHearing ??= onOnline(retryNow);
    shown.set(n, (shown.get(n) ?? 0) + 1);
    return () => {
      const left = (shown.get(n) ?? 1) - 1;
      if (left > 0) shown.set(n, left);
      else {
        shown.delete(n);
        stopRetry(n);
      }
      if (shown.size === 0) {
        stopHearing?.();
        stopHearing = undefined;
      }
    };
  }

  return { showing, retryLater, stopRetry };
}
