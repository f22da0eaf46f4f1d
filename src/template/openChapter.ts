import { useCallback } from 'react';
import { flushSync } from 'react-dom';
import type { Navigator, RouteHandle } from '../shell/routes';
import { useMessageBar, type MessageBar } from '../shell/messageBar';
import { appObject } from '../shell/appObject';
import type { Chapters } from './chapters';
import { useChapters } from './useChapters';
import { buildChapterPager } from './pager';

/** How long a tap waits for its chapter's text before opening the pager without it. */
const WAIT_FOR_TEXT_MS = 100;

/** The pager each navigator's last tap on a chapter opened, or is about to: one per app, made by its entry. */
export class ChapterOpenings {
  private readonly openedByTap = new WeakMap<Navigator, RouteHandle | 'waiting'>();

  /**
   * A tap on a chapter's title: the message shown goes, the chapter loads, its pager opens.
   * The text of a chapter comes within a frame or two, so the pager waits for it a moment
   * and draws the page whole at once, rather than its heading first and its text after.
   * One pager for a burst of taps, wherever they land (tiles, search results, the first
   * screen as it goes away): while the pager a tap opened is open, or about to, another
   * tap opens none.
   */
  open(nav: Navigator, chapters: Chapters, messageBar: MessageBar, n: number): void {
    const { openedByTap } = this;
    const open = openedByTap.get(nav);
    if (open === 'waiting' || open?.isOpen) return;
    messageBar.remove();
    const push = () => openedByTap.set(nav, nav.push(buildChapterPager(n)));
    if (chapters.loadedChapter(n)) {
      push();
      return;
    }
    openedByTap.set(nav, 'waiting');
    // At once: a plain update would wait behind an interruptible render in progress.
    void chapters.chapterWithin(n, WAIT_FOR_TEXT_MS).then(() => flushSync(push));
  }
}

/** With nothing handed in, the taps of every view drawn alone count as one app's. */
const none = new ChapterOpenings();

const appOpenings = appObject<ChapterOpenings>(none);

/** Hands the views the app's record of the pagers its taps opened. */
export const ChapterOpeningsProvider = appOpenings.Provider;

/** The opening of a chapter by a tap on its title (see `ChapterOpenings.open`). */
export function useOpenChapter(): (nav: Navigator, n: number) => void {
  const openings = appOpenings.use();
  const chapters = useChapters();
  const messageBar = useMessageBar();
  return useCallback((nav: Navigator, n: number) => openings.open(nav, chapters, messageBar, n), [openings, chapters, messageBar]);
}
