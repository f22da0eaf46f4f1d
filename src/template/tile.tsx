import { createContext, memo, useContext, useEffect, useState, type ComponentType, type PointerEvent, type ReactNode } from 'react';
import { HOME_BUTTON_GRADIENT, type Palette } from '../theme/palette';
import { HomeButton } from '../buttons/home_circle';
import { useNavigator } from '../shell/routes';
import type { Chapters } from './chapters';
import { useChapters } from './useChapters';
import { pageKeyOf } from './content';
import { useOpenChapter } from './openChapter';

/** A chapter's row in the home and bookmarks lists. */
export const ChapterTile = memo(function ChapterTile({ n }: { n: number }) {
  const nav = useNavigator();
  const inView = useContext(TilesInViewContext);
  const { chapterMeta, preloadChapter } = useChapters();
  const openChapter = useOpenChapter();
  // Taps that arrive before the pager covers the tile belong to the tap that opened it.
  const open = () => openChapter(nav, n);
  const press = (e: PointerEvent<HTMLDivElement>) => {
    // A finger's tap brings the click alone, not the mouse events made up for pages that
    // know no touch: each is dispatched through the app and restyles the tile (hover,
    // focus) in the middle of the opening. The list still scrolls under the finger.
    if (e.pointerType === 'touch') e.preventDefault();
    preloadChapter(n);
  };
  const data = chapterMeta(n);
  const title = data?.title ?? '';
  // Styles are classes (global.css), colours the variables of tileColours: a tile sets no style property.
  return (
    <div className="tile" data-chapter-tile={n} ref={inView?.watch}>
      {/* The whole card opens the chapter; the bookmark button keeps its tap to itself. */}
      {/* The chapter starts loading as the finger lands, a tap's length before the click. */}
      <div className="tile-card" onPointerDown={press} onClick={open}>
        <div className="tile-row">
          <div className="tile-fav">
            <HomeButton pageKey={pageKeyOf(n)} title={title} />
          </div>
          <button type="button" className="plain-button tile-title-box">
            <span className="tile-title">{title}</span>
          </button>
        </div>
      </div>
    </div>
  );
});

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

const TilesInViewContext = createContext<TilesInView | null>(null);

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

/** The tiles' colours in the look, as the variables their classes read; set once around all of them. */
export function tileColours(p: Palette): Record<string, string> {
  return {
    '--tile-border': p.primaryDark,
    '--tile-card': p.card,
    '--tile-text': p.titleText,
    '--home-button-fill': HOME_BUTTON_GRADIENT,
  };
}

const tileCache = new Map<number, ComponentType>();

/** The tile view of chapter n, named after it (Page12_). */
export function tileOf(n: number): ComponentType {
  let c = tileCache.get(n);
  if (!c) {
    const Tile = () => <ChapterTile n={n} />;
    Tile.displayName = `Page${n}_`;
    c = Tile;
    tileCache.set(n, c);
  }
  return c;
}
