import { useLayoutEffect } from 'react';
import { useNavigator } from '../shell/routes';
import { chapterCount, chapterWithin, preloadChapter } from './chapterSource';
import { openChapter } from './openChapter';

declare global {
  interface Window {
    /** A title tapped on the first screen written into the page, or the app's taker of such taps. */
    __firstScreenTap?: unknown;
  }
}

const isChapter = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= chapterCount();

/**
 * How long the app's first frame waits for a tapped chapter's text. The first screen
 * stays meanwhile, and the reader is waiting for that chapter, not for the home list.
 */
const FIRST_FRAME_WAIT_MS = 300;

/** A tap kept from the first screen until the app can open its chapter. */
let kept: number | undefined;

/** The chapter a reader was opening when the page reloaded for a new version; kept for the tab alone. */
const AFTER_RELOAD_KEY = 'open-after-reload';

const session = (): Storage | null => {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
};

/** The page is about to reload while chapter n is being opened: the reloaded app opens it. */
export function openAfterReload(n: number): void {
  try {
    session()?.setItem(AFTER_RELOAD_KEY, String(n));
  } catch {
    // Without storage the reloaded app shows the list.
  }
}

/** The chapter left to open by the reload before this start, taken once. */
function takeOpenAfterReload(): number | undefined {
  try {
    const store = session();
    const value = store?.getItem(AFTER_RELOAD_KEY);
    if (value == null) return undefined;
    store!.removeItem(AFTER_RELOAD_KEY);
    // Stored as a chapter's number; anything else opens nothing.
    const n = /^\d+$/.test(value) ? Number(value) : NaN;
    return isChapter(n) ? n : undefined;
  } catch {
    return undefined;
  }
}

/**
 * From the app's start on, a tap on the first screen is kept (the first of a burst, as
 * later taps open nothing either) and its chapter starts loading at once, while the
 * app is still being built. A chapter whose opening reloaded the page is kept so too,
 * unless the reader has tapped another one on the first screen since.
 */
export function keepFirstScreenTaps(): void {
  const keep = (n: unknown) => {
    if (!isChapter(n) || kept !== undefined) return;
    kept = n;
    preloadChapter(n);
  };
  const reopened = takeOpenAfterReload();
  keep(window.__firstScreenTap);
  keep(reopened);
  window.__firstScreenTap = keep;
}

/** Whether a chapter tapped on the first screen is about to open over the app's first frame. */
export function firstScreenTapKept(): boolean {
  return kept !== undefined;
}

/**
 * The text of the chapter tapped on the first screen, waited for a moment: the app's
 * first frame then draws it whole. Resolves at once when nothing was tapped.
 */
export function tappedChapterText(): Promise<void> {
  return kept === undefined ? Promise.resolve() : chapterWithin(kept, FIRST_FRAME_WAIT_MS);
}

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
    const earlier = kept ?? window.__firstScreenTap;
    kept = undefined;
    window.__firstScreenTap = open;
    open(earlier);
    return () => {
      if (window.__firstScreenTap === open) window.__firstScreenTap = undefined;
    };
  }, [nav]);
}

/** Tests: no tap kept, no taker installed. */
export function forgetFirstScreenTapForTests(): void {
  kept = undefined;
  window.__firstScreenTap = undefined;
}
