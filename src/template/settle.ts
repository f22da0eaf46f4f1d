import { useEffect, useRef, type RefObject } from 'react';
import { pagerPhysics, pathTimes, settleAt, settleDuration } from './CustPageviewScroll';
import type { PagesMotion } from './pagesMotion';

/** A settle in progress: where it has brought the pages, and a way to stop it there. */
interface Settle {
  at: () => number;
  stop: () => number;
}

/** How far, in px, a settle played as an animation may stray from the spring's path. */
const PATH_TOLERANCE_PX = 0.5;

/** Where page i stands when the pages are at `position` (in pages). */
export const pageTransform = (position: number, i: number, width: number) => `translate3d(${(position - i) * width}px, 0, 0)`;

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

/** The settle drawn frame by frame: where the browser has no animations, or the path shows a page not mounted. */
function frameSettle(duration: number, at: (t: number) => number, place: (to: number) => void, position: () => number, done: () => void): Settle {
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
    at: position,
    stop: () => {
      cancelAnimationFrame(request);
      return position();
    },
  };
}

/** What the settle needs of its pager: the pages' place, their elements and their motion. */
export interface SettleOf {
  /** The last page's index. */
  last: number;
  width: number;
  /** Where the pages were last placed, in pages. */
  position: RefObject<number>;
  /** Places the pages at a position, in pages. */
  place: (to: number) => void;
  pages: RefObject<ReadonlyMap<number, HTMLElement>>;
  motion: PagesMotion;
}

/** The settle of a pager's pages onto a page: played on the spring, stopped by a finger, stopped when the pager goes. */
export function useSettle({ last, width, position, place, pages, motion }: SettleOf) {
  const current = useRef<Settle | null>(null);
  // Where the settle in progress ends: a key pressed meanwhile goes on from there.
  const target = useRef(position.current);

  useEffect(
    () => () => {
      current.current?.stop();
      current.current = null;
    },
    [],
  );

  /** Where the pages stand now, in pages: in the settle, where it has brought them. */
  const shown = () => current.current?.at() ?? position.current;

  /** Stops a settle in progress, leaving the pages where it had brought them. */
  const stop = () => {
    const a = current.current;
    if (!a) return;
    current.current = null;
    place(a.stop());
  };

  const to = (page: number, velocityPagesPerSec: number, from?: number) => {
    stop();
    target.current = page;
    const w = width || 1;
    const x0 = (from ?? position.current) * w;
    const v0 = velocityPagesPerSec * w;
    const tx = page * w;
    const duration = settleDuration(x0, v0, tx, 0.5, pagerPhysics.spring);
    const at = (t: number) => Math.max(0, Math.min(last, settleAt(Math.min(t, duration), x0, v0, tx, pagerPhysics.spring).x / w));
    const done = () => {
      current.current = null;
      place(page);
      motion.set(false);
    };
    const animated = animateSettle(pages.current, page, duration, at, w, done);
    // The pages are drawn at the target once the animation has played: a render meanwhile draws them there too.
    if (animated) position.current = page;
    current.current = animated ?? frameSettle(duration, at, place, () => position.current, done);
  };

  /** Puts the pages on the page nearest to where they are, unless they rest there already. */
  const nearest = () => {
    const at = shown();
    if (current.current === null && Number.isInteger(at)) {
      motion.set(false);
      return;
    }
    to(Math.max(0, Math.min(last, Math.round(at))), 0, at);
  };

  return {
    /** Whether a settle is in progress. */
    settling: () => current.current !== null,
    /** Where the settle in progress, or the last one, ends. */
    target: () => target.current,
    shown,
    stop,
    to,
    nearest,
  };
}

export type Settler = ReturnType<typeof useSettle>;
