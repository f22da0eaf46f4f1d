import { memo, useMemo, useRef } from 'react';
import type { Entry, TextBlock } from './content';
import type { TextStyles } from './styles';
import { textPieces } from './textPieces';
import { READING_TEXT, blockReadingText } from './readingText';
import { styleNameOf, styleOf } from './styleMap';
import { useHugLines } from './hugLines';
import { heightGuess } from './heightGuess';

/**
 * A centred line, a heading line and the closing line are boxes as wide as their
 * longest line, centred across the column; every other block takes the column's
 * full width (a number label's text then sits at the start edge).
 */
const isCentredBox = (block: TextBlock) =>
  block.kind === 'centredLine' || block.kind === 'headingLine' || block.kind === 'closingLine';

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

export function SpacerBox({ height }: { height: number }) {
  return <div aria-hidden="true" data-kind={`spacer${height}`} className="spacer" style={{ height }} />;
}

// Memoised: a page built a batch at a time draws again only its new entries.
export const EntryView = memo(function EntryView({ entry, styles, eager, guess }: { entry: Entry; styles: TextStyles; eager?: boolean; guess?: number }) {
  return entry.type === 'spacer' ? <SpacerBox height={entry.height} /> : <Block block={entry} styles={styles} eager={eager} guess={guess} />;
});
