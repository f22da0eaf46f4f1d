import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import type { Alignment, Entry, Heading, Run, TextBlock } from './content';
import type { TextStyles } from './styles';

const align: Record<Alignment, CSSProperties['textAlign']> = {
  justified: 'justify',
  start: 'start',
  centredLines: 'center',
};

function runStyle(block: TextBlock, run: Run, s: TextStyles): CSSProperties {
  switch (block.kind) {
    case 'reference':
      return s.referenceStyle;
    case 'variantNote':
      return s.markerStyle;
    case 'numberLabel':
      return s.numberLabelStyle;
    case 'headingLine':
    case 'heading':
      return s.headingStyle;
    case 'closingLine':
      return s.closingStyle;
    default:
      return run.role === 'marker' ? s.markerStyle : s.bodyStyle;
  }
}

/** A box as wide as its longest line, centred across the column. */
const centredBox: CSSProperties = { width: 'fit-content', maxWidth: '100%', marginInline: 'auto' };
/** The column's full width; a number label's text then sits at the start edge. */
const fullWidth: CSSProperties = { alignSelf: 'stretch' };

/**
 * The paragraph itself carries the size and line height of the kind's main style:
 * its line boxes then start from that height (2.2 x fontSize2 for a reference)
 * and not from the larger ambient size around the list.
 */
function paragraphStyle(block: TextBlock, s: TextStyles): CSSProperties {
  const main = runStyle(block, { role: 'body', text: '' }, s);
  return {
    fontSize: main.fontSize,
    fontWeight: main.fontWeight,
    fontFamily: main.fontFamily,
    lineHeight: main.lineHeight ?? 'normal',
  };
}

const placement = (block: TextBlock): CSSProperties =>
  block.kind === 'centredLine' || block.kind === 'headingLine' || block.kind === 'closingLine' ? centredBox : fullWidth;

/**
 * The width of the longest line of an element's text, from the boxes of its words:
 * a blank where a line breaks hangs past the line and takes no part in it.
 */
export function longestLine(el: HTMLElement): { lines: number; width: number } {
  const rects: DOMRect[] = [];
  if (typeof Range === 'undefined' || typeof Range.prototype.getClientRects !== 'function') return { lines: 0, width: 0 };
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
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
      el.style.width = initial;
      const { lines, width } = longestLine(el);
      if (lines > 1 && width > 0 && width < el.clientWidth - 0.5) el.style.width = `${Math.ceil(width)}px`;
    };
    const parent = el.parentElement;
    const observer = typeof ResizeObserver === 'undefined' || !parent ? null : new ResizeObserver(fit);
    // The observer's first notice, after layout and before paint, is the first fit:
    // a page that mounts measures each box once, not twice.
    if (observer && parent) observer.observe(parent);
    else fit();
    document.fonts?.addEventListener?.('loadingdone', fit);
    return () => {
      observer?.disconnect();
      document.fonts?.removeEventListener?.('loadingdone', fit);
      el.style.width = initial;
    };
  }, [ref, on, key]);
}

/** One block laid out as one right-to-left paragraph; an override holds across its runs. */
export function Block({ block, styles }: { block: TextBlock; styles: TextStyles }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const main = paragraphStyle(block, styles);
  useHugLines(ref, placement(block) === centredBox, `${main.fontSize}/${main.lineHeight}`);
  if (block.kind === 'divider') {
    return <hr className="block-divider" data-kind="divider" />;
  }
  return (
    <p
      ref={ref}
      dir="rtl"
      data-kind={block.kind}
      style={{
        margin: 0,
        ...main,
        textAlign: align[block.alignment],
        // Runs of blanks show as stored; lines still wrap.
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        ...placement(block),
      }}
    >
      {block.runs.map((run, i) => (
        <span key={i} data-role={run.role} style={runStyle(block, run, styles)}>
          {run.text + (run.words ?? '')}
        </span>
      ))}
    </p>
  );
}

export function SpacerBox({ height }: { height: number }) {
  return <div aria-hidden="true" data-kind={`spacer${height}`} style={{ height, flex: '0 0 auto' }} />;
}

export function EntryView({ entry, styles }: { entry: Entry; styles: TextStyles }) {
  return entry.type === 'spacer' ? <SpacerBox height={entry.height} /> : <Block block={entry} styles={styles} />;
}

/** The chapter heading: centred across the list, lines at the start edge unless centred. */
export function HeadingView({ heading, styles }: { heading: Heading; styles: TextStyles }) {
  const ref = useRef<HTMLHeadingElement>(null);
  useHugLines(ref, true, `${styles.headingStyle.fontSize}`);
  return (
    <div style={{ paddingInline: heading.inset, display: 'flex', justifyContent: 'center' }}>
      <h1
        ref={ref}
        dir="rtl"
        data-kind="heading"
        style={{
          margin: 0,
          ...styles.headingStyle,
          textAlign: heading.centred ? 'center' : 'start',
          whiteSpace: 'pre-wrap',
          maxWidth: '100%',
        }}
      >
        {heading.text}
      </h1>
    </div>
  );
}
