import { createContext, useEffect, useState, type ReactNode } from 'react';
import type { Chapters } from './chapters';
import { useChapters } from './useChapters';

// The chapters of the tiles in view load while the page is idle, one at a time: a tap on
// one then opens it at once, without waiting for its module after the click. Only once no
// tile has come into view or left it for a moment (the list stands still), so that a load
// does not hold up a tap that comes straight after a scroll; and only from the offline
// copy: on a first visit, before it is kept, a chapter comes when it is opened.
const STILL_MS = 250;

const kept = () => typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller;

/** The loader of the chapters of the tiles in view, one per app: it watches while started. */
class TilesInView {
  private readonly tiles = new Set<Element>();
  /** The tiles in view and their chapters (a chapter can have a tile in two lists). */
  private readonly inView = new Map<Element, number>();
  private readonly asked = new Set<number>();
  private loading = false;
  private still = 0;
  /** Null where the browser has no way to tell; undefined while stopped. */
  private watcher: IntersectionObserver | null | undefined;

  constructor(private readonly chapters: Chapters) {}

  private nextInView(): number | undefined {
    return kept() ? [...this.inView.values()].find((n) => !this.asked.has(n) && !this.chapters.loadedChapter(n)) : undefined;
  }

  private readonly loadNext = (): void => {
    if (this.loading || typeof requestIdleCallback !== 'function' || this.nextInView() === undefined) return;
    this.loading = true;
    requestIdleCallback(() => {
      // Chosen at the idle moment: a tile passed by in a fling is not loaded.
      const n = this.nextInView();
      if (n === undefined) {
        this.loading = false;
        return;
      }
      this.asked.add(n);
      const done = () => {
        this.loading = false;
        this.loadNext();
      };
      this.chapters.loadChapter(n, 'ahead').then(done, done);
    });
  };

  /** A tile's ref: watched from when it is drawn until it goes. */
  readonly watch = (el: HTMLDivElement | null): (() => void) | undefined => {
    if (!el) return;
    this.tiles.add(el);
    this.watcher?.observe(el);
    return () => {
      this.tiles.delete(el);
      this.watcher?.unobserve(el);
      this.inView.delete(el);
    };
  };

  start(): void {
    if (this.watcher !== undefined) return;
    // The offline copy can come in while the list is shown.
    navigator.serviceWorker?.addEventListener?.('controllerchange', this.loadNext);
    this.watcher =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => {
            for (const e of entries) {
              if (e.isIntersecting) this.inView.set(e.target, Number((e.target as HTMLElement).dataset.chapterTile));
              else this.inView.delete(e.target);
            }
            clearTimeout(this.still);
            this.still = window.setTimeout(this.loadNext, STILL_MS);
          });
    for (const el of this.tiles) this.watcher?.observe(el);
  }

  stop(): void {
    this.watcher?.disconnect();
    this.watcher = undefined;
    this.inView.clear();
    clearTimeout(this.still);
    navigator.serviceWorker?.removeEventListener?.('controllerchange', this.loadNext);
  }
}

export const TilesInViewContext = createContext<TilesInView | null>(null);

/** Loads ahead the chapters of the tiles drawn inside it while they are in view; tiles drawn alone load nothing ahead. */
export function TilesInViewLoader({ children }: { children?: ReactNode }) {
  const chapters = useChapters();
  const [loader] = useState(() => new TilesInView(chapters));
  useEffect(() => {
    loader.start();
    return () => loader.stop();
  }, [loader]);
  return <TilesInViewContext.Provider value={loader}>{children}</TilesInViewContext.Provider>;
}
