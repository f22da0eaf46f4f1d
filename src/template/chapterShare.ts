/*
 * Builds the share sheet's text from a chapter's path and its kind of share, adding an anchor
 * rectangle only for a kind that is neither prefixed nor link.
 */
import type { Rect } from '../platform/ShareSheet';
import { siteAddress } from '../config';
import type { ChapterMeta } from './content';

export const SHARE_PREFIX = 'Take a look at this ';

/** What the share tap hands to the share sheet. */
export function shareOf(c: ChapterMeta, screen: { width: number; height: number }): { text: string; anchor?: Rect } {
  const link = `${siteAddress}/${c.sharePath}`;
  if (c.share === 'prefixed') return { text: SHARE_PREFIX + link };
  if (c.share === 'link') return { text: link };
  // A screen of 390 by 844 gives 390 by 422, its upper half.
  return { text: link, anchor: { left: 0, top: 0, width: screen.width, height: screen.height / 2 } };
}
