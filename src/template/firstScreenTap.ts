import { useLayoutEffect } from 'react';
import { useNavigator } from '../shell/routes';
import { CHAPTER_COUNT, preloadChapter } from './chapterSource';
import { openChapter } from './pager';

declare global {
  interface Window {
    /** A title tapped on the first screen written into the page, or the app's taker of such taps. */
    __firstScreenTap?: unknown;
  }
}

const isChapter = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= CHAPTER_COUNT;

/**
 * Opens the chapter whose title was tapped on the first screen before the app ran, in
 * the app's first frame, and any tapped while the first screen is going away.
 */
export function useFirstScreenTaps(): void {
  const nav = useNavigator();
  useLayoutEffect(() => {
    const open = (n: unknown) => {
      if (isChapter(n)) openChapter(nav, n);
    };
    const kept = window.__firstScreenTap;
    window.__firstScreenTap = open;
    open(kept);
    return () => {
      if (window.__firstScreenTap === open) window.__firstScreenTap = undefined;
    };
  }, [nav]);
}

/**
 * Starts loading the chapter tapped on the first screen, if any, before the app draws
 * itself: its text then arrives while the app's first frame is built, not after.
 */
export function preloadTappedChapter(): void {
  const n = window.__firstScreenTap;
  if (isChapter(n)) preloadChapter(n);
}
