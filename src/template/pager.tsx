import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import type { RouteBuilder } from '../shell/routes';
import { getListFiles } from './page_scroll';
import { BuiltBeside } from './entryList';
import { afterNextPaint } from './afterPaint';
import { useChapter, useChapterArrived, useChapters } from './useChapters';
import { mountedPages, pagesInView, type Rest } from './mountedPages';
import { PagesInMotion, pagesMotion } from './pagesMotion';
import { useFocusOnPage, usePagerKeys } from './pagerKeyboard';
import { pageTransform, useSettle } from './settle';
import { useSwipe } from './useSwipe';

/** The route builder that opens chapter n's pager. */
export function buildChapterPager(n: number): RouteBuilder {
  return () => <ChapterPager initialPage={n - 1} />;
}

/** Two positions that React draws alike: the same pages in view and the same centre page. */
const sameShape = (a: number, b: number) => Math.floor(a) === Math.floor(b) && Math.ceil(a) === Math.ceil(b) && Math.round(a) === Math.round(b);

/**
 * A horizontal pager over all reading pages. Right to left: page i + 1 lies to the
 * left of page i, so dragging towards the right brings in the next chapter. Only
 * the shown page and one neighbour on each side are mounted.
 */
export function ChapterPager({ initialPage }: { initialPage: number }) {
  const { chapterCount, preloadChapter } = useChapters();
  const pages = useMemo<readonly ComponentType[]>(() => Object.freeze(getListFiles(chapterCount())), [chapterCount]);
  const last = pages.length - 1;
  // The pages move with the finger and the spring outside React: each frame sets only their
  // transforms. React hears of the position when what it draws from it changes: the pages
  // in view, the centre page, or the rest on a page.
  const [position, setPosition] = useState(() => Math.max(0, Math.min(last, initialPage)));
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  // Whether the pages move: the blocks of the pages below hold their work meanwhile.
  const [motion] = useState(pagesMotion);
  const trackRef = useRef<HTMLDivElement>(null);
  const posRef = useRef(position);
  const widthRef = useRef(width);
  widthRef.current = width;
  const pageEls = useRef(new Map<number, HTMLDivElement>());
  const drawn = useRef(position);
  drawn.current = position;
  const place = (to: number) => {
    posRef.current = to;
    for (const [i, el] of pageEls.current) el.style.transform = pageTransform(to, i, widthRef.current);
    if (sameShape(drawn.current, to)) return;
    drawn.current = to;
    setPosition(to);
  };

  useEffect(() => {
    const el = trackRef.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth || window.innerWidth);
    // The observer's first notice comes after layout; reading the width now would force
    // a layout of the page that has just been added.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (ro) ro.observe(el);
    else measure();
    window.addEventListener('resize', measure);
    return () => {
      ro?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);

  const settle = useSettle({ last, width, position: posRef, place, pages: pageEls, motion });
  const swipe = useSwipe({ last, width, position: posRef, place, settle, motion });
  usePagerKeys({ last, settle, dragging: swipe.dragging, motion });

  // Pages taken away in motion hold nothing back.
  useEffect(() => () => motion.set(false), [motion]);

  // Whatever ended a touch, the pages never stay between two pages.
  useEffect(() => {
    if (!swipe.dragging() && !settle.settling() && !Number.isInteger(position)) settle.nearest();
  });

  const centre = Math.round(position);
  // The pages in view are laid out at once; a neighbour that becomes needed is laid
  // out in an interruptible render once the pager rests on a page, so that neither
  // opening nor a swipe in motion waits for it.
  const [rest, setRest] = useState<Rest | null>(null);
  // The mounted pages, and whether each has its first blocks: built in view, or beside the shown one that far.
  const [up, setUp] = useState<ReadonlyMap<number, boolean>>(() => new Map());
  const tellUp = useCallback((i: number, built: boolean | null) => {
    startTransition(() =>
      setUp((m) => {
        if (built === null ? !m.has(i) : m.get(i) === built) return m;
        const next = new Map(m);
        if (built === null) next.delete(i);
        else next.set(i, built);
        return next;
      }),
    );
  }, []);
  const resting = Number.isInteger(position);
  // Not before the shown page has its blocks: their render would wait behind the neighbours'.
  const centreLoaded = useChapter(centre + 1) !== undefined;
  // Nor before a neighbour's own chapter has arrived: built whole then, in one interruptible
  // render, and not its heading first and its blocks in the render of their arrival, which
  // cannot be interrupted (a cell's change is drawn at once).
  const beforeArrived = useChapterArrived(centre);
  const afterArrived = useChapterArrived(centre + 2);
  // After the next paint: a neighbour whose chapter is in already would otherwise be built
  // and laid out in the frame that draws the page just opened or swiped to.
  useEffect(() => {
    if (!resting || !centreLoaded) return;
    return afterNextPaint(() => startTransition(() => setRest({ centre, before: beforeArrived, after: afterArrived })));
  }, [centre, resting, centreLoaded, beforeArrived, afterArrived]);
  // The neighbours' chapters load while the reader reads, so that a swipe finds them ready:
  // asked for once the page has been drawn, and not in the frame that draws it (the effects
  // of an opening run before its first paint).
  useEffect(
    () =>
      afterNextPaint(() => {
        preloadChapter(centre);
        preloadChapter(centre + 2);
      }),
    [centre, preloadChapter],
  );
  // The page a reader can use is the one the pages rest on: switching it in the middle of
  // a swipe would restyle both pages (inert) while the finger moves.
  const [shownIndex, setShownIndex] = useState(centre);
  useEffect(() => {
    if (resting) setShownIndex(centre);
  }, [centre, resting]);
  useFocusOnPage(pageEls, shownIndex);
  const inView = pagesInView(position);

  return (
    <div ref={trackRef} className="pager" data-page={centre} {...swipe.handlers}>
      <PagesInMotion.Provider value={motion}>
        {mountedPages(position, last, rest, up).map((i) => {
          const Page = pages[i];
          const shown = i === shownIndex;
          return (
            <div
              key={i}
              ref={(el) => {
                if (el) pageEls.current.set(i, el);
                else pageEls.current.delete(i);
              }}
              data-page-index={i}
              aria-hidden={shown ? undefined : true}
              inert={shown ? undefined : true}
              className="pager-page"
              style={{ transform: pageTransform(posRef.current, i, width) }}
            >
              <PageBuild index={i} beside={!inView.includes(i)} tell={tellUp}>
                <Page />
              </PageBuild>
            </div>
          );
        })}
      </PagesInMotion.Provider>
    </div>
  );
}

/** How a page is built, as it was when it mounted: out of view beside the shown one, or in view. */
function PageBuild({ index, beside, tell, children }: { index: number; beside: boolean; tell: (i: number, built: boolean | null) => void; children: ReactNode }) {
  const [atMount] = useState(beside);
  const value = useMemo(() => ({ beside: atMount, onBuilt: () => tell(index, true) }), [atMount, tell, index]);
  // Told before any effect of its blocks, which tell when its first blocks are in; a page
  // built in view has them from its first draw.
  useLayoutEffect(() => {
    tell(index, !atMount);
    return () => tell(index, null);
  }, [atMount, tell, index]);
  return <BuiltBeside.Provider value={value}>{children}</BuiltBeside.Provider>;
}
