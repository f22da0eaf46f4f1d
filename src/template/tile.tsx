import { memo, type ComponentType, type PointerEvent } from 'react';
import { HOME_BUTTON_GRADIENT, type Palette } from '../theme/palette';
import { HomeButton } from '../buttons/home_circle';
import { useNavigator } from '../shell/routes';
import { chapterMeta, loadChapter, loadedChapter, preloadChapter } from './chapterSource';
import { pageKeyOf } from './content';
import { openChapter } from './openChapter';

/** A chapter's row in the home and bookmarks lists. */
export const ChapterTile = memo(function ChapterTile({ n }: { n: number }) {
  const nav = useNavigator();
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
    <div className="tile" data-chapter-tile={n} ref={watchTile}>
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
// The tiles in view and their chapters (a chapter can have a tile in two lists).
const inView = new Map<Element, number>();
const asked = new Set<number>();
let loading = false;
let still = 0;
let watcher: IntersectionObserver | null | undefined;

const kept = () => typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller;
const nextInView = () => (kept() ? [...inView.values()].find((n) => !asked.has(n) && !loadedChapter(n)) : undefined);

function loadNextInView(): void {
  if (loading || typeof requestIdleCallback !== 'function' || nextInView() === undefined) return;
  loading = true;
  requestIdleCallback(() => {
    // Chosen at the idle moment: a tile passed by in a fling is not loaded.
    const n = nextInView();
    if (n === undefined) {
      loading = false;
      return;
    }
    asked.add(n);
    const done = () => {
      loading = false;
      loadNextInView();
    };
    loadChapter(n, 'ahead').then(done, done);
  });
}

function watchTile(el: HTMLDivElement | null): (() => void) | undefined {
  if (!el) return;
  if (watcher === undefined) {
    // The offline copy can come in while the list is shown.
    navigator.serviceWorker?.addEventListener?.('controllerchange', loadNextInView);
    watcher =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => {
            for (const e of entries) {
              if (e.isIntersecting) inView.set(e.target, Number((e.target as HTMLElement).dataset.chapterTile));
              else inView.delete(e.target);
            }
            clearTimeout(still);
            still = window.setTimeout(loadNextInView, STILL_MS);
          });
  }
  const w = watcher;
  if (!w) return;
  w.observe(el);
  return () => {
    w.unobserve(el);
    inView.delete(el);
  };
}

/** Forgets which chapters were loaded for being in view (tests). */
export function forgetTilesInViewForTests(): void {
  inView.clear();
  asked.clear();
  loading = false;
  clearTimeout(still);
  watcher?.disconnect();
  watcher = undefined;
  navigator.serviceWorker?.removeEventListener?.('controllerchange', loadNextInView);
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
