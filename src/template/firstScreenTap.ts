import { createContext, createElement, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '../shell/routes';
import { keepForReload, takeAfterReload } from '../shell/afterReload';
import { chapterCount, chapterWithin, preloadChapter } from './chapterSource';
import { openChapter } from './openChapter';
import { useMessageBar } from '../shell/messageBar';

declare global {
  interface Window {
    /** A title tapped on the first screen written into the page, or the app's taker of such taps. */
    __firstScreenTap?: unknown;
  }
}

const isChapter = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= chapterCount();

/** A button of the first screen pressed before the app was live, other than a title. */
export type FirstScreenPress = { tab: number } | { search: true } | { fav: number };

/** The press the first screen's script kept ("tab:2", "search", "fav:5"), or undefined for anything else. */
function pressOf(v: unknown): FirstScreenPress | undefined {
  if (v === 'search') return { search: true };
  const m = typeof v === 'string' ? /^(tab|fav):(\d+)$/.exec(v) : null;
  if (!m) return undefined;
  const n = Number(m[2]);
  if (m[1] === 'fav') return isChapter(n) ? { fav: n } : undefined;
  return { tab: n };
}

/**
 * How long the app's first frame waits for a tapped chapter's text. The first screen
 * stays meanwhile, and the reader is waiting for that chapter, not for the home list.
 */
const FIRST_FRAME_WAIT_MS = 300;

/** The chapter a reader was opening when the page reloaded for a new version; kept for the tab alone. */
const AFTER_RELOAD_KEY = 'open-after-reload';

/** The page is about to reload while chapter n is being opened: the reloaded app opens it. */
export const openAfterReload = (n: number): void => keepForReload(AFTER_RELOAD_KEY, n);

/** The chapter left to open by the reload before this start, taken once. */
const takeOpenAfterReload = (): number | undefined => takeAfterReload(AFTER_RELOAD_KEY, isChapter);

/** The tap kept from the first screen until the app can open its chapter: one per app, made by its entry. */
export class FirstScreenTap {
  private kept: number | undefined;
  private press: FirstScreenPress | undefined;

  /**
   * From the app's start on, a tap on the first screen is kept (the first of a burst, as
   * later taps open nothing either) and its chapter starts loading at once, while the
   * app is still being built. A chapter whose opening reloaded the page is kept so too,
   * unless the reader has tapped another one on the first screen since.
   */
  keepTaps(): void {
    const keep = (n: unknown) => {
      if (this.kept !== undefined || this.press !== undefined) return;
      if (!isChapter(n)) {
        this.press = pressOf(n);
        return;
      }
      this.kept = n;
      preloadChapter(n);
    };
    const reopened = takeOpenAfterReload();
    keep(window.__firstScreenTap);
    keep(reopened);
    window.__firstScreenTap = keep;
  }

  /** Whether a chapter tapped on the first screen is about to open over the app's first frame. */
  isKept(): boolean {
    return this.kept !== undefined;
  }

  /**
   * The text of the chapter tapped on the first screen, waited for a moment: the app's
   * first frame then draws it whole. Resolves at once when nothing was tapped.
   */
  tappedChapterText(): Promise<void> {
    return this.kept === undefined ? Promise.resolve() : chapterWithin(this.kept, FIRST_FRAME_WAIT_MS);
  }

  /** The kept tap, handed once to the app's first frame: a chapter's number or another button's press. */
  take(): number | FirstScreenPress | undefined {
    const n = this.kept ?? this.press;
    this.kept = undefined;
    this.press = undefined;
    return n;
  }
}

const FirstScreenTapContext = createContext<FirstScreenTap | null>(null);

/** Hands the app the taps its entry kept; without it, only taps still on the page are opened. */
export function FirstScreenTapProvider({ value, children }: { value: FirstScreenTap; children?: ReactNode }) {
  return createElement(FirstScreenTapContext.Provider, { value }, children);
}

/** Whether a chapter tapped on the first screen is about to open over the app's first frame. */
export const useFirstScreenTapKept = (): boolean => useContext(FirstScreenTapContext)?.isKept() ?? false;

/**
 * Opens the chapter whose title was tapped on the first screen before the app ran, in
 * the app's first frame, and any tapped while the first screen is going away; another
 * button pressed there is handed to `pressed`, once.
 */
export function useFirstScreenTaps(pressed: (press: FirstScreenPress) => void): void {
  const nav = useNavigator();
  const tap = useContext(FirstScreenTapContext);
  const messageBar = useMessageBar();
  const onPress = useRef(pressed);
  const earlierPress = useRef<FirstScreenPress | undefined>(undefined);
  useLayoutEffect(() => {
    onPress.current = pressed;
  });
  useLayoutEffect(() => {
    const open = (n: unknown) => {
      if (isChapter(n)) openChapter(nav, n, messageBar);
      else {
        const press = typeof n === 'object' && n !== null ? (n as FirstScreenPress) : pressOf(n);
        if (press) onPress.current(press);
      }
    };
    const earlier = tap?.take() ?? window.__firstScreenTap;
    window.__firstScreenTap = open;
    // A chapter opens in the app's first frame; another press once that frame is committed.
    if (typeof earlier === 'object' && earlier !== null) earlierPress.current = earlier as FirstScreenPress;
    else open(earlier);
    return () => {
      if (window.__firstScreenTap === open) window.__firstScreenTap = undefined;
    };
  }, [nav, tap, messageBar]);
  useEffect(() => {
    const press = earlierPress.current;
    earlierPress.current = undefined;
    if (press) onPress.current(press);
  }, []);
}
