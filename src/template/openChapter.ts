import { flushSync } from 'react-dom';
import type { Navigator, RouteHandle } from '../shell/routes';
import type { MessageBar } from '../shell/messageBar';
import { chapterWithin, loadedChapter } from './chapterSource';
import { buildChapterPager } from './pager';

/** How long a tap waits for its chapter's text before opening the pager without it. */
const WAIT_FOR_TEXT_MS = 100;

const openedByTap = new WeakMap<Navigator, RouteHandle | 'waiting'>();

/**
 * A tap on a chapter's title: the message shown goes, the chapter loads, its pager opens.
 * The text of a chapter comes within a frame or two, so the pager waits for it a moment
 * and draws the page whole at once, rather than its heading first and its text after.
 * One pager for a burst of taps, wherever they land (tiles, search results, the first
 * screen as it goes away): while the pager a tap opened is open, or about to, another
 * tap opens none.
 */
export function openChapter(nav: Navigator, n: number, messageBar: MessageBar): void {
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
