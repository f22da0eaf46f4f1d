import { useEffect, type RefObject } from 'react';
import { useOwnRoute, useRouteKeys } from '../shell/routes';
import { afterNextPaint } from './afterPaint';
import type { PagesMotion } from './pagesMotion';
import { focusHeading } from './heading';
import { useGoBack } from './goBack';
import type { Settler } from './settle';

/** How long the focus waits for an idle moment to follow the page in use. */
const FOCUS_WITHIN_MS = 300;

/**
 * The keyboard's form of the swipe: the arrow towards the side where a page lies brings it
 * in; Escape closes the pager as the back arrow does.
 */
export function usePagerKeys({ last, settle, dragging, motion }: { last: number; settle: Settler; dragging: () => boolean; motion: PagesMotion }): void {
  const goBack = useGoBack();
  useRouteKeys((e) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      goBack();
      return;
    }
    if ((e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') || e.shiftKey || dragging()) return;
    e.preventDefault();
    // Right to left: the next chapter lies to the left.
    const from = settle.settling() ? settle.target() : Math.round(settle.shown());
    const target = Math.max(0, Math.min(last, from + (e.key === 'ArrowLeft' ? 1 : -1)));
    if (target === from && !settle.settling()) return;
    motion.set(true);
    settle.to(target, 0);
  });
}

/**
 * The focus follows the page in use, from the opening on: a covered page loses it, and
 * the keyboard scrolls the page that holds it. Once idle, so that neither the opening nor
 * the next page's build waits for it.
 */
export function useFocusOnPage(pages: RefObject<ReadonlyMap<number, HTMLElement>>, shownIndex: number): void {
  const route = useOwnRoute();
  useEffect(() => {
    const focus = () => {
      const el = pages.current.get(shownIndex);
      const now = document.activeElement;
      if (!el || (route && !route.isOnTop) || (now && el.contains(now))) return;
      focusHeading(el);
    };
    if (typeof requestIdleCallback !== 'function') return afterNextPaint(focus);
    const id = requestIdleCallback(focus, { timeout: FOCUS_WITHIN_MS });
    return () => cancelIdleCallback(id);
  }, [shownIndex, route, pages]);
}
