import { createContext, memo, startTransition, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ClipboardEvent, type CSSProperties, type RefObject } from 'react';
import { RLO, type Entry, type Heading, type Run, type TextBlock } from './content';
import type { TextStyle, TextStyles } from './styles';
import { afterNextPaint } from './afterPaint';
import { PagesInMotion } from './pagesMotion';
import { textPieces } from './textPieces';
import { blockReadingText, readingText } from './readingText';

/** Which of the six text styles a run takes. */
export type StyleName = 'body' | 'reference' | 'marker' | 'heading' | 'numberLabel' | 'closing';

function styleNameOf(block: TextBlock, run: Pick<Run, 'role'>): StyleName {
  switch (block.kind) {
    case 'reference':
      return 'reference';
    case 'variantNote':
      return 'marker';
    case 'numberLabel':
      return 'numberLabel';
    case 'headingLine':
    case 'heading':
      return 'heading';
    case 'closingLine':
      return 'closing';
    default:
      return run.role === 'marker' ? 'marker' : 'body';
  }
}

const styleOf = (name: StyleName, s: TextStyles): CSSProperties => s[`${name}Style`];

/** The variable of each property a text style may set (textStyles); the classes of global.css read them. */
const VARIABLE_OF: Record<keyof TextStyle, string> = {
  fontSize: 'size',
  fontWeight: 'weight',
  fontFamily: 'family',
  lineHeight: 'line-height',
  color: 'colour',
};

/**
 * The six styles as variables, set once on the page for the classes of the blocks and
 * runs (global.css): a long chapter then creates its elements without a style attribute
 * each. A property a style does not set has no variable, and the text then keeps the
 * ambient one.
 */
export function textStyleVariables(s: TextStyles): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [key, style] of Object.entries(s) as [keyof TextStyles, TextStyle][]) {
    const name = key.slice(0, -'Style'.length);
    for (const prop of Object.keys(VARIABLE_OF) as (keyof TextStyle)[]) {
      const v = style[prop];
      if (v !== undefined) vars[`--${name}-${VARIABLE_OF[prop]}`] = prop === 'fontSize' && typeof v === 'number' ? `${v}px` : String(v);
    }
  }
  return vars;
}

/**
 * A centred line, a heading line and the closing line are boxes as wide as their
 * longest line, centred across the column; every other block takes the column's
 * full width (a number label's text then sits at the start edge).
 */
const isCentredBox = (block: TextBlock) =>
  block.kind === 'centredLine' || block.kind === 'headingLine' || block.kind === 'closingLine';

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
function useHugLines(ref: RefObject<HTMLElement | null>, on: boolean, key: string) {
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

/** The column a block stands in, for guessing the height of text not laid out yet. */
const COLUMN_GUTTER = 16;
/** Width of the book's text per character, in ems, lines' ends included (measured in Amiri). */
const EM_PER_CHAR = 0.4;

/**
 * The height a block is given until its text is laid out: the browser lays out only the
 * blocks near the view, so a long chapter opens and swipes without laying out all of it.
 * Once laid out, a block keeps its real height.
 */
function heightGuess(block: TextBlock, styles: TextStyles): number {
  const main = styleOf(styleNameOf(block, { role: 'body' }), styles);
  const size = typeof main.fontSize === 'number' ? main.fontSize : 22;
  const lineHeight = typeof main.lineHeight === 'number' ? main.lineHeight * size : size * 1.5;
  let chars = 0;
  for (const run of block.runs) chars += run.text.length + (run.words?.length ?? 0);
  const column = Math.max(100, (typeof window === 'undefined' ? 390 : window.innerWidth) - COLUMN_GUTTER);
  return Math.ceil((chars * size * EM_PER_CHAR) / column) * lineHeight;
}

/** The class of a block's text as it reads, handed to assistive technology in place of what is drawn (global.css). */
const READING_TEXT = 'reading-text';

/**
 * One block laid out as one right-to-left paragraph; an override holds across its runs.
 * Under the override digits and Latin letters are stored in the order they are drawn, back
 * to front: such a block draws its runs as stored, hidden from assistive technology, and
 * hands it the text as it reads in a copy that is not seen.
 * The paragraph itself carries the size and line height of the kind's main style: its
 * line boxes then start from that height (2.2 x fontSize2 for a reference) and not from
 * the larger ambient size around the list.
 */
export function Block({ block, styles, eager = false, guess }: { block: TextBlock; styles: TextStyles; eager?: boolean; guess?: number }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const mainName = styleNameOf(block, { role: 'body' });
  const main = styleOf(mainName, styles);
  const centred = isCentredBox(block);
  // The closing line ends its page: laid out late, it would move the end a fling is headed for.
  const laidOut = eager || block.kind === 'closingLine';
  const reading = useMemo(() => blockReadingText(block), [block]);
  useHugLines(ref, centred, `${main.fontSize}/${main.lineHeight}`);
  if (block.kind === 'divider') {
    return <hr className="block-divider" data-kind="divider" />;
  }
  return (
    <p
      ref={ref}
      dir="rtl"
      data-kind={block.kind}
      className={`text-block text-${mainName} align-${block.alignment} ${centred ? 'centred-box' : 'full-width'}${laidOut ? ' eager' : ''}${reading === null ? '' : ' with-reading-text'}`}
      style={{ containIntrinsicBlockSize: `auto ${guess ?? heightGuess(block, styles)}px` }}
    >
      {block.runs.map((run, i) => (
        <span key={i} data-role={run.role} className={`run-${styleNameOf(block, run)}`} aria-hidden={reading === null ? undefined : true}>
          {textPieces(run.text + (run.words ?? ''))}
        </span>
      ))}
      {reading === null ? null : <span className={READING_TEXT}>{reading}</span>}
    </p>
  );
}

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

export function SpacerBox({ height }: { height: number }) {
  return <div aria-hidden="true" data-kind={`spacer${height}`} className="spacer" style={{ height }} />;
}

// Memoised: a page built a batch at a time draws again only its new entries.
export const EntryView = memo(function EntryView({ entry, styles, eager, guess }: { entry: Entry; styles: TextStyles; eager?: boolean; guess?: number }) {
  return entry.type === 'spacer' ? <SpacerBox height={entry.height} /> : <Block block={entry} styles={styles} eager={eager} guess={guess} />;
});

/** The first entry at or below a depth (as guessed), or the end. */
function firstAtOrBelow(guesses: readonly { top: number }[], depth: number): number {
  const i = guesses.findIndex((g) => g.top >= depth);
  return i < 0 ? guesses.length : i;
}

/** How far down a page its blocks are laid out as soon as it mounts, in screen heights. */
const EAGER_SCREENS = 1.5;
/** How far up from a page's end its blocks are laid out as soon as they mount, in screen heights. */
const END_SCREENS = 1.5;

/**
 * A page's blocks in order. Those of its first screens are laid out when the page mounts:
 * a neighbour page, clipped away beside the shown one, would otherwise lay out its text
 * in the first frame of the swipe that brings it in. So are those of its last screens: a
 * guessed height that is wrong there moves the page's end once the blocks come near, and a
 * fling to the end stops where the end was.
 */
export function EntryList({ entries, styles }: { entries: readonly Entry[]; styles: TextStyles }) {
  const screen = typeof window === 'undefined' ? 844 : window.innerHeight;
  // Each entry's guessed height, and the height of all the entries above it.
  const guesses = useMemo(() => {
    let above = 0;
    const all = entries.map((e) => {
      const guess = e.type === 'spacer' || e.kind === 'divider' ? undefined : heightGuess(e, styles);
      const top = above;
      above += e.type === 'spacer' ? e.height : (guess ?? 1);
      return { guess, top, bottom: above };
    });
    return { all, end: above };
  }, [entries, styles]);
  // A page is built from the top: its first screens in the render that shows it, the rest
  // a batch at a time in interruptible renders, each with a small commit, so that neither
  // an opening nor the next swipe waits for a long chapter's every element.
  const { beside, onBuilt } = useContext(BuiltBeside);
  const reach = screen * EAGER_SCREENS;
  const [built, setBuilt] = useState(() => firstAtOrBelow(guesses.all, screen * (beside ? STEP_SCREENS : FIRST_SCREENS)));
  const first = useRef(true);
  const motion = useContext(PagesInMotion);
  // A page built beside the shown one tells once its first screens are laid out.
  const reached = built >= entries.length || guesses.all[built].top >= reach;
  useEffect(() => {
    if (reached) onBuilt?.();
  }, [reached, onBuilt]);
  useEffect(() => {
    if (built >= entries.length) return;
    // A page built beside the shown one lays out its first screens a step at a time, a frame
    // apart: a swipe that starts meanwhile finds no frame waiting for all of them.
    const stepping = beside && guesses.all[built].top < reach;
    const next = stepping ? Math.max(built + 1, firstAtOrBelow(guesses.all, guesses.all[built].top + screen * STEP_SCREENS)) : built + BATCH;
    const more = () => startTransition(() => setBuilt(next));
    // None is built while the pages move under a finger or settle: each frame of that motion stays short.
    if (!first.current && !stepping) return motion.whenRest(more);
    // The first batch waits until the first screen has been drawn, so as not to add to its frame.
    first.current = false;
    // Whichever wait is on: for the paint, then for the pages to rest.
    let cancel = afterNextPaint(() => (cancel = motion.whenRest(more)));
    return () => cancel();
  }, [built, entries.length, guesses, beside, reach, screen, motion]);
  return entries.slice(0, built).map((e, i) => (
    <EntryView
      key={i}
      entry={e}
      styles={styles}
      eager={guesses.all[i].top < reach || guesses.all[i].bottom > guesses.end - screen * END_SCREENS}
      guess={guesses.all[i].guess}
    />
  ));
}

/**
 * Whether a page is being built out of view, beside the shown one: a step at a time, a frame
 * apart; and whom to tell once its first screens are in.
 */
export const BuiltBeside = createContext<{ beside: boolean; onBuilt?: () => void }>({ beside: false });

/** How far down a page its first render builds its blocks, in screen heights (as guessed). */
const FIRST_SCREENS = 1.1;
/** How far each step of a page built beside the shown one reaches, in screen heights. */
const STEP_SCREENS = 0.2;
/** How many more entries each later render builds. */
const BATCH = 40;

/** The chapter heading: centred across the list, lines at the start edge unless centred. */
export function HeadingView({ heading, styles }: { heading: Heading; styles: TextStyles }) {
  const ref = useRef<HTMLHeadingElement>(null);
  useHugLines(ref, true, `${styles.headingStyle.fontSize}`);
  return (
    <div className="heading-box" style={heading.inset ? { paddingInline: heading.inset } : undefined}>
      <h1
        ref={ref}
        dir="rtl"
        data-kind="heading"
        // The heading style's size and colour come from the page's variables, as the blocks' do.
        className={`chapter-heading text-heading run-heading ${heading.centred ? 'align-centredLines' : 'align-start'}`}
      >
        {heading.text}
      </h1>
    </div>
  );
}
