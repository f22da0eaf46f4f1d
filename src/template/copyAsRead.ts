import type { ClipboardEvent } from 'react';
import { RLO } from './content';
import { READING_TEXT, readingText } from './readingText';

/**
 * A passage copied from a page gives its text as it reads: each block under the override
 * that it takes in, whole or in part, as its reading text, without the override (which would
 * turn it back wherever it is pasted). The browser's own copy is kept for anything else.
 */
export function copyAsRead(event: ClipboardEvent<HTMLElement>) {
  const selection = getSelection();
  if (!selection || selection.rangeCount !== 1 || selection.isCollapsed || !event.clipboardData) return;
  const range = selection.getRangeAt(0);
  const blocks = [...event.currentTarget.querySelectorAll('p.text-block')].filter(
    (p) => range.intersectsNode(p) && p.firstElementChild?.textContent?.startsWith(RLO),
  );
  if (blocks.length === 0) return;
  const shown = selection.toString();
  let text = '';
  let at = 0;
  for (const p of blocks) {
    // The part of its drawn runs that the selection holds, as the browser's copy has it.
    const part = document.createRange();
    part.selectNodeContents(p);
    if (range.compareBoundaryPoints(Range.START_TO_START, part) > 0) part.setStart(range.startContainer, range.startOffset);
    if (range.compareBoundaryPoints(Range.END_TO_END, part) < 0) part.setEnd(range.endContainer, range.endOffset);
    const copy = p.querySelector(`.${READING_TEXT}`);
    if (copy && part.comparePoint(copy, 0) === 0) part.setEndBefore(copy);
    const stored = part.toString();
    const found = shown.indexOf(stored, at);
    // Not as expected: the browser's copy stands.
    if (found < 0) return;
    text += shown.slice(at, found) + (readingText(stored) ?? stored.replaceAll(RLO, ''));
    at = found + stored.length;
  }
  event.clipboardData.setData('text/plain', text + shown.slice(at));
  event.preventDefault();
}
