import { useEffect, useRef } from 'react';
import { useOwnRoute } from './navigator';

/** Where keys have a meaning of their own: typing, a slider's steps. */
const keepsItsKeys = (t: EventTarget | null): boolean =>
  t instanceof Element && t.closest('input, textarea, select, [contenteditable]:not([contenteditable="false"]), [role="slider"], [role="textbox"]') !== null;

/**
 * The keys pressed while this view's route is on top, wherever the focus is in it; none
 * that a text field or a slider takes, or that come with a modifier (the browser's own
 * shortcuts, Alt with an arrow going back).
 */
export function useRouteKeys(onKey: (e: KeyboardEvent) => void): void {
  const route = useOwnRoute();
  const latest = useRef(onKey);
  latest.current = onKey;
  useEffect(() => {
    if (!route) return;
    const listen = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.isComposing || e.altKey || e.ctrlKey || e.metaKey) return;
      if (!route.isOnTop || keepsItsKeys(e.target)) return;
      latest.current(e);
    };
    window.addEventListener('keydown', listen);
    return () => window.removeEventListener('keydown', listen);
  }, [route]);
}
