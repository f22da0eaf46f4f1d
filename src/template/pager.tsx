import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useOwnRoute, useRouteKeys, type Navigator, type RouteBuilder, type RouteHandle } from '../shell/routes';
import { messageBar } from '../shell/messageBar';
import { getListFiles } from './page_scroll';
import { BuiltBeside } from './blocks';
import { focusHeading, useGoBack } from './readingPage';
import { afterNextPaint, pagesInMotion } from './afterPaint';
import { chapterWithin, loadedChapter, preloadChapter, useChapter, useChapterArrived } from './chapterSource';
import { VELOCITY_WINDOW_MS, pagerPhysics, pathTimes, releaseVelocity, settleAt, settleDuration, targetPage, type MoveSample } from './CustPageviewScroll';

/** The route builder that opens chapter n's pager. */
export function buildChapterPager(n: number): RouteBuilder {
  return () => <ChapterPager initialPage={n - 1} />;
}

/** How long a tap waits for its chapter's text before opening the pager without it. */
const WAIT_FOR_TEXT_MS = 100;

const openedByTap = new WeakMap<Navigator, RouteHandle | 'waiting'>();

/**
 * A tap on a chapter's title: the message shown goes, the chapter loads, its pager opens.
 * The text of a chapter comes within a frame or two, so the pager waits for it a moment
 * and draws the page whole at once, rather than its heading first and its text after.
 * One pager for a burst of taps, wherever they land (tiles, the first screen as it goes
 * away): while the pager a tap opened is open, or about to, another tap opens none.
 */
export function openChapter(nav: Navigator, n: number): void {
  const open = openedByTap.get(nav);
  if (open === 'waiting' || open?.isOpen) return;
  messageBar.remove();
  const push = () => openedByTap.set(nav, nav.push(buildChapterPager(n)));
  if (loadedChapter(n)) {
    push();
    return;
  }
  openedByTap.set(nav, 'waiting');
  // At once: a plain update would wait behind an interruptible render in progress.
  void chapterWithin(n, WAIT_FOR_TEXT_MS).then(() => flushSync(push));
}

const LOCK_DISTANCE = 8;
/** How long the focus waits for an idle moment to follow the page in use. */
const FOCUS_WITHIN_MS = 300;

/** A settle in progress: where it has brought the pages, and a way to stop it there. */
interface Settle {
  at: () => number;
  stop: () => number;
}

/** How far, in px, a settle played as an animation may stray from the spring's path. */
const PATH_TOLERANCE_PX = 0.5;

/**
 * The settle played as an animation of the pages' transforms along the spring's path. The
 * compositor plays it without the page's thread, so a busy thread (a neighbour being built,
 * a long frame) does not hold the pages up. Null where the pages cannot be animated so, or
 * where the path shows a page that is not mounted.
 */
function animateSettle(
  els: ReadonlyMap<number, HTMLElement>,
  target: number,
  duration: number,
  at: (t: number) => number,
  width: number,
  done: () => void,
): Settle | null {
  const all = [...els];
  if (duration <= 0 || all.length === 0 || !all.every(([, el]) => typeof el.animate === 'function')) return null;
  const times = pathTimes(at, duration, PATH_TOLERANCE_PX / width);
  const path = times.map((t, k) => (k === times.length - 1 ? target : at(t)));
  // The pages the settle shows: they must be there, and only they need animating.
  const lo = Math.floor(Math.min(...path));
  const hi = Math.ceil(Math.max(...path));
  for (let i = lo; i <= hi; i++) if (!els.has(i)) return null;
  const animations: Animation[] = [];
  for (const [i, el] of all) {
    // Where the page stays once the animation has played.
    el.style.transform = pageTransform(target, i, width);
    if (i < lo || i > hi) continue;
    animations.push(
      el.animate(
        path.map((p, k) => ({ transform: pageTransform(p, i, width), offset: times[k] / duration })),
        { duration: duration * 1000, easing: 'linear' },
      ),
    );
  }
  const elapsed = () => Math.max(0, Number(animations[0].currentTime ?? 0) / 1000);
  let live = true;
  animations[0].finished.then(
    () => {
      if (live) done();
    },
    () => undefined,
  );
  return {
    at: () => at(elapsed()),
    stop: () => {
      live = false;
      const now = at(elapsed());
      for (const a of animations) a.cancel();
      return now;
    },
  };
}

const pageTransform = (position: number, i: number, width: number) => `translate3d(${(position - i) * width}px, 0, 0)`;

/** Two positions that React draws alike: the same pages in view and the same centre page. */
const sameShape = (a: number, b: number) => Math.floor(a) === Math.floor(b) && Math.ceil(a) === Math.ceil(b) && Math.round(a) === Math.round(b);

interface Drag {
  id: number;
  x0: number;
  y0: number;
  pos0: number;
  axis: 'none' | 'x' | 'y';
  samples: MoveSample[];
}

/**
 * A horizontal pager over all reading pages. Right to left: page i + 1 lies to the
 * left of page i, so dragging towards the right brings in the next chapter. Only
 * the shown page and one neighbour on each side are mounted.
 */
export function ChapterPager({ initialPage }: { initialPage: number }) {
  const pages = useMemo<readonly ComponentType[]>(() => Object.freeze(getListFiles()), []);
  const last = pages.length - 1;
  // The pages move with the finger and the spring outside React: each frame sets only their
  // transforms. React hears of the position when what it draws from it changes: the pages
  // in view, the centre page, or the rest on a page.
  const [position, setPosition] = useState(() => Math.max(0, Math.min(last, initialPage)));
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  const trackRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const anim = useRef<Settle | null>(null);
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

  useEffect(
    () => () => {
      anim.current?.stop();
      anim.current = null;
    },
    [],
  );

  /** Where the pages stand now, in pages: in the settle, where it has brought them. */
  const shownPosition = () => anim.current?.at() ?? posRef.current;

  /** Stops a settle in progress, leaving the pages where it had brought them. */
  const stopSettle = () => {
    const a = anim.current;
    if (!a) return;
    anim.current = null;
    place(a.stop());
  };

  // Where the settle in progress ends: a key pressed meanwhile goes on from there.
  const settleTarget = useRef(position);

  const settleTo = (target: number, velocityPagesPerSec: number, from?: number) => {
    stopSettle();
    settleTarget.current = target;
    const w = width || 1;
    const x0 = (from ?? posRef.current) * w;
    const v0 = velocityPagesPerSec * w;
    const tx = target * w;
    const duration = settleDuration(x0, v0, tx, 0.5, pagerPhysics.spring);
    const at = (t: number) => Math.max(0, Math.min(last, settleAt(Math.min(t, duration), x0, v0, tx, pagerPhysics.spring).x / w));
    const done = () => {
      anim.current = null;
      place(target);
      pagesInMotion(false);
    };
    const animated = animateSettle(pageEls.current, target, duration, at, w, done);
    // The pages are drawn at the target once the animation has played: a render meanwhile draws them there too.
    if (animated) posRef.current = target;
    anim.current = animated ?? frameSettle(duration, at, done);
  };

  /** The settle drawn frame by frame: where the browser has no animations, or the path shows a page not mounted. */
  const frameSettle = (duration: number, at: (t: number) => number, done: () => void): Settle => {
    const start = performance.now();
    let request = 0;
    const frame = (now: number) => {
      // A frame's time is when the frame began, which can come before the release: the
      // spring read before its start would swing the pages back.
      const t = Math.max(0, (now - start) / 1000);
      if (t >= duration) {
        done();
        return;
      }
      place(at(t));
      request = requestAnimationFrame(frame);
    };
    request = requestAnimationFrame(frame);
    return {
      at: () => posRef.current,
      stop: () => {
        cancelAnimationFrame(request);
        return posRef.current;
      },
    };
  };

  /** Puts the pages on the page nearest to where they are, unless they rest there already. */
  const settleNearest = () => {
    const at = shownPosition();
    if (anim.current === null && Number.isInteger(at)) {
      pagesInMotion(false);
      return;
    }
    settleTo(Math.max(0, Math.min(last, Math.round(at))), 0, at);
  };

  const onPointerDown = (e: React.PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // A finger that lands during the settle catches the pages where they are.
    stopSettle();
    drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, pos0: posRef.current, axis: 'none', samples: [{ t: e.timeStamp, x: e.clientX }] };
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (d.axis === 'none') {
      if (Math.abs(dx) < LOCK_DISTANCE && Math.abs(dy) < LOCK_DISTANCE) return;
      // Lock to the dominant axis so that vertical scrolling inside a page stays free.
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'x') {
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        pagesInMotion(true);
      } else {
        // The page scrolls now: pages caught between two pages go on to one of them.
        drag.current = null;
        settleNearest();
        return;
      }
    }
    if (d.axis !== 'x') return;
    d.samples.push({ t: e.timeStamp, x: e.clientX });
    while (d.samples.length > 2 && d.samples[0].t < e.timeStamp - VELOCITY_WINDOW_MS) d.samples.shift();
    place(dragPosition(d, e.clientX));
  };

  /** Where the finger puts the pages: at most one page either way, and not past the edges. */
  const dragPosition = (d: Drag, x: number) => {
    const pos = d.pos0 + (x - d.x0) / (width || 1);
    return Math.max(0, Math.min(last, Math.max(d.pos0 - 1, Math.min(d.pos0 + 1, pos))));
  };

  const onPointerUp = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    // A tap, or a touch the browser took over, leaves no page half turned.
    if (d.axis !== 'x' || e.type === 'pointercancel') {
      settleNearest();
      return;
    }
    const velocity = releaseVelocity(d.samples, { t: e.timeStamp, x: e.clientX }) / (width || 1);
    // From the lift itself: on a busy phone the last moves may not have been drawn yet.
    const released = dragPosition(d, e.clientX);
    const target = targetPage({ position: released, startPage: Math.round(d.pos0), velocity, lastPage: last });
    settleTo(target, velocity, released);
  };

  // The keyboard's form of the swipe: the arrow towards the side where a page lies brings it in.
  const goBack = useGoBack();
  useRouteKeys((e) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      goBack();
      return;
    }
    if ((e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') || e.shiftKey || drag.current) return;
    e.preventDefault();
    // Right to left: the next chapter lies to the left.
    const from = anim.current ? settleTarget.current : Math.round(shownPosition());
    const target = Math.max(0, Math.min(last, from + (e.key === 'ArrowLeft' ? 1 : -1)));
    if (target === from && anim.current === null) return;
    pagesInMotion(true);
    settleTo(target, 0);
  });

  // Pages taken away in motion hold nothing back.
  useEffect(() => () => pagesInMotion(false), []);

  // Whatever ended a touch, the pages never stay between two pages.
  useEffect(() => {
    if (drag.current === null && anim.current === null && !Number.isInteger(position)) settleNearest();
  });

  const centre = Math.round(position);
  // The pages in view are laid out at once; a neighbour that becomes needed is laid
  // out in an interruptible render once the pager rests on a page, so that neither
  // opening nor a swipe in motion waits for it.
  const [ready, setReady] = useState<{ centre: number; before: boolean; after: boolean } | null>(null);
  // The mounted pages, and whether each has its first screens: built in view, or beside the shown one that far.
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
  // cannot be interrupted (a store's change is drawn at once).
  const beforeArrived = useChapterArrived(centre);
  const afterArrived = useChapterArrived(centre + 2);
  // After the next paint: a neighbour whose chapter is in already would otherwise be built
  // and laid out in the frame that draws the page just opened or swiped to.
  useEffect(() => {
    if (!resting || !centreLoaded) return;
    return afterNextPaint(() => startTransition(() => setReady({ centre, before: beforeArrived, after: afterArrived })));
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
    [centre],
  );
  // The page a reader can use is the one the pages rest on: switching it in the middle of
  // a swipe would restyle both pages (inert) while the finger moves.
  const [shownIndex, setShownIndex] = useState(centre);
  useEffect(() => {
    if (resting) setShownIndex(centre);
  }, [centre, resting]);
  // The focus follows the page in use, from the opening on: a covered page loses it, and
  // the keyboard scrolls the page that holds it. Once idle, so that neither the opening nor
  // the next page's build waits for it.
  const route = useOwnRoute();
  useEffect(() => {
    const focus = () => {
      const el = pageEls.current.get(shownIndex);
      const now = document.activeElement;
      if (!el || (route && !route.isOnTop) || (now && el.contains(now))) return;
      focusHeading(el);
    };
    if (typeof requestIdleCallback !== 'function') return afterNextPaint(focus);
    const id = requestIdleCallback(focus, { timeout: FOCUS_WITHIN_MS });
    return () => cancelIdleCallback(id);
  }, [shownIndex, route]);
  // The pages in view, and those around the last rest: a page that leaves them goes at
  // the next rest, not while the finger moves.
  const inView = [Math.floor(position), Math.ceil(position)];
  const wanted = new Set(inView);
  if (ready !== null) {
    wanted.add(ready.centre);
    if (ready.after) wanted.add(ready.centre + 1);
    // One new neighbour is built at a time, the next page first: both at once would lay out
    // two pages' steps in each frame. The page before waits until the next one has its first
    // screens, unless it is up already (the page just left) or there is no next one to build.
    if (ready.before && (!ready.after || up.get(ready.centre + 1) === true || up.has(ready.centre - 1))) wanted.add(ready.centre - 1);
  }
  const mounted = [...wanted].filter((i) => i >= 0 && i <= last).sort((a, b) => a - b);

  return (
    <div
      ref={trackRef}
      className="pager"
      data-page={centre}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {mounted.map((i) => {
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
    </div>
  );
}

/** How a page is built, as it was when it mounted: out of view beside the shown one, or in view. */
function PageBuild({ index, beside, tell, children }: { index: number; beside: boolean; tell: (i: number, built: boolean | null) => void; children: ReactNode }) {
  const [atMount] = useState(beside);
  const value = useMemo(() => ({ beside: atMount, onBuilt: () => tell(index, true) }), [atMount, tell, index]);
  // Told before any effect of its blocks, which tell when its first screens are in; a page
  // built in view has them from its first draw.
  useLayoutEffect(() => {
    tell(index, !atMount);
    return () => tell(index, null);
  }, [atMount, tell, index]);
  return <BuiltBeside.Provider value={value}>{children}</BuiltBeside.Provider>;
}
