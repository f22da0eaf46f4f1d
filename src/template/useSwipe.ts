import { useRef, type PointerEvent, type RefObject } from 'react';
import { VELOCITY_WINDOW_MS, releaseVelocity, targetPage, type MoveSample } from './CustPageviewScroll';
import type { PagesMotion } from './pagesMotion';
import type { Settler } from './settle';

const LOCK_DISTANCE = 8;

interface Drag {
  id: number;
  x0: number;
  y0: number;
  pos0: number;
  axis: 'none' | 'x' | 'y';
  samples: MoveSample[];
}

/** What a swipe needs of its pager. */
export interface SwipeOf {
  /** The last page's index. */
  last: number;
  width: number;
  /** Where the pages were last placed, in pages. */
  position: RefObject<number>;
  /** Places the pages at a position, in pages. */
  place: (to: number) => void;
  settle: Settler;
  motion: PagesMotion;
}

/**
 * The pages following a finger: locked to the axis it first moves along, so that vertical
 * scrolling inside a page stays free, and settled on a page when it lifts.
 */
export function useSwipe({ last, width, position, place, settle, motion }: SwipeOf) {
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // A finger that lands during the settle catches the pages where they are.
    settle.stop();
    drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, pos0: position.current, axis: 'none', samples: [{ t: e.timeStamp, x: e.clientX }] };
  };

  const onPointerMove = (e: PointerEvent) => {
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
        motion.set(true);
      } else {
        // The page scrolls now: pages caught between two pages go on to one of them.
        drag.current = null;
        settle.nearest();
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

  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    // A tap, or a touch the browser took over, leaves no page half turned.
    if (d.axis !== 'x' || e.type === 'pointercancel') {
      settle.nearest();
      return;
    }
    const velocity = releaseVelocity(d.samples, { t: e.timeStamp, x: e.clientX }) / (width || 1);
    // From the lift itself: on a busy phone the last moves may not have been drawn yet.
    const released = dragPosition(d, e.clientX);
    const target = targetPage({ position: released, startPage: Math.round(d.pos0), velocity, lastPage: last });
    settle.to(target, velocity, released);
  };

  return {
    /** Whether a finger is on the pages. */
    dragging: () => drag.current !== null,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}
