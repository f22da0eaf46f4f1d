import { useLayoutEffect, type RefObject } from 'react';
import { READING_TEXT } from './readingText';

/**
 * The width of the longest line of an element's text, from the boxes of its words:
 * a blank where a line breaks hangs past the line and takes no part in it.
 */
export function longestLine(el: HTMLElement): { lines: number; width: number } {
  const rects: DOMRect[] = [];
  if (typeof Range === 'undefined' || typeof Range.prototype.getClientRects !== 'function') return { lines: 0, width: 0 };
  // The reading text's copy is not drawn: its box is no part of a line.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT, (n) =>
    n.parentElement?.classList.contains(READING_TEXT) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT,
  );
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (const m of (node.textContent ?? '').matchAll(/\S+/g)) {
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      for (const r of range.getClientRects()) if (r.width > 0) rects.push(r);
    }
  }
  rects.sort((a, b) => a.top - b.top);
  const lines: { top: number; bottom: number; left: number; right: number }[] = [];
  for (const r of rects) {
    const mid = (r.top + r.bottom) / 2;
    const line = lines.find((l) => mid >= l.top && mid <= l.bottom);
    if (line) {
      line.left = Math.min(line.left, r.left);
      line.right = Math.max(line.right, r.right);
    } else {
      lines.push({ top: r.top, bottom: r.bottom, left: r.left, right: r.right });
    }
  }
  return { lines: lines.length, width: Math.max(0, ...lines.map((l) => l.right - l.left)) };
}

/**
 * Narrows a centred box that wraps to its longest line: a fitted box takes the
 * whole width as soon as its text wraps, and its lines would hug the start edge.
 * The same breaks hold at that width, since every line fits it.
 */
export function useHugLines(ref: RefObject<HTMLElement | null>, on: boolean, key: string) {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!on || !el) return;
    const initial = el.style.width;
    const fit = () => {
      // A box whose text is not laid out (far from the view) is fitted once it is: measuring
      // it now would lay out what the browser has skipped.
      if (skipped(el)) return;
      el.style.width = initial;
      const { lines, width } = longestLine(el);
      if (lines > 1 && width > 0 && width < el.clientWidth - 0.5) el.style.width = `${Math.ceil(width)}px`;
    };
    const parent = el.parentElement;
    let parentWidth = -1;
    const observer =
      typeof ResizeObserver === 'undefined' || !parent
        ? null
        : new ResizeObserver((entries) => {
            // Only the column's width changes the breaks; it grows taller as its blocks are laid out.
            const w = entries[entries.length - 1]?.contentRect.width ?? -1;
            if (w === parentWidth) return;
            parentWidth = w;
            fit();
          });
    // The observer's first notice, after layout and before paint, is the first fit:
    // a page that mounts measures each box once, not twice.
    if (observer && parent) observer.observe(parent);
    else fit();
    const shown = (e: Event) => {
      if (!(e as Event & { skipped?: boolean }).skipped) fit();
    };
    el.addEventListener('contentvisibilityautostatechange', shown);
    document.fonts?.addEventListener?.('loadingdone', fit);
    return () => {
      observer?.disconnect();
      el.removeEventListener('contentvisibilityautostatechange', shown);
      document.fonts?.removeEventListener?.('loadingdone', fit);
      el.style.width = initial;
    };
  }, [ref, on, key]);
}

/** Whether the browser skips laying out the element's text, as it does far from the view. */
function skipped(el: HTMLElement): boolean {
  const probe = el.firstElementChild as (Element & { checkVisibility?: (o: object) => boolean }) | null;
  return typeof probe?.checkVisibility === 'function' && !probe.checkVisibility({ contentVisibilityAuto: true });
}
