import { useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigator } from '../shell/routes';
import { takeOpenAfterReload } from '../shell/afterReload';
import { useKeptTap, type FirstScreenPress, type KeptTap } from '../shell/keptTap';
import type { Chapters } from '../template/chapters';
import { useChapters } from '../template/useChapters';
import { useOpenChapter } from '../template/openChapter';

export { FirstScreenTapProvider, type FirstScreenPress } from '../shell/keptTap';

declare global {
  interface Window {
    /** A title tapped on the first screen written into the page, or the app's taker of such taps. */
    __firstScreenTap?: unknown;
  }
}

const isChapterOf = (count: number) => (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= count;

/** The press the first screen's script kept ("tab:2", "search", "fav:5"), or undefined for anything else. */
function pressOf(v: unknown, isChapter: (v: unknown) => v is number): FirstScreenPress | undefined {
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

/** The tap kept from the first screen until the app can open its chapter: one per app, made by its entry. */
export class FirstScreenTap implements KeptTap {
  private kept: number | undefined;
  private press: FirstScreenPress | undefined;
  private readonly isChapter: (v: unknown) => v is number;

  constructor(private readonly chapters: Chapters) {
    this.isChapter = isChapterOf(chapters.chapterCount());
  }

  /**
   * From the app's start on, a tap on the first screen is kept (the first of a burst, as
   * later taps open nothing either) and its chapter starts loading at once, while the
   * app is still being built. A chapter whose opening reloaded the page is kept so too,
   * unless the reader has tapped another one on the first screen since.
   */
  keepTaps(): void {
    const keep = (n: unknown) => {
      if (this.kept !== undefined || this.press !== undefined) return;
      if (!this.isChapter(n)) {
        this.press = pressOf(n, this.isChapter);
        return;
      }
      this.kept = n;
      this.chapters.preloadChapter(n);
    };
    const reopened = takeOpenAfterReload(this.isChapter);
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
    return this.kept === undefined ? Promise.resolve() : this.chapters.chapterWithin(this.kept, FIRST_FRAME_WAIT_MS);
  }

  /** The kept tap, handed once to the app's first frame: a chapter's number or another button's press. */
  take(): number | FirstScreenPress | undefined {
    const n = this.kept ?? this.press;
    this.kept = undefined;
    this.press = undefined;
    return n;
  }
}

/**
 * Opens the chapter whose title was tapped on the first screen before the app ran, in
 * the app's first frame, and any tapped while the first screen is going away; another
 * button pressed there is handed to `pressed`, once.
 */
export function useFirstScreenTaps(pressed: (press: FirstScreenPress) => void): void {
  const nav = useNavigator();
  const tap = useKeptTap();
  const { chapterCount } = useChapters();
  const openChapter = useOpenChapter();
  const onPress = useRef(pressed);
  const earlierPress = useRef<FirstScreenPress | undefined>(undefined);
  useLayoutEffect(() => {
    onPress.current = pressed;
  });
  useLayoutEffect(() => {
    const isChapter = isChapterOf(chapterCount());
    const open = (n: unknown) => {
      if (isChapter(n)) openChapter(nav, n);
      else {
        const press = typeof n === 'object' && n !== null ? (n as FirstScreenPress) : pressOf(n, isChapter);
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
  }, [nav, tap, chapterCount, openChapter]);
  useEffect(() => {
    const press = earlierPress.current;
    earlierPress.current = undefined;
    if (press) onPress.current(press);
  }, []);
}
