import type { CSSProperties } from 'react';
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

const placement = (block: TextBlock): CSSProperties =>
  block.kind === 'centredLine' || block.kind === 'headingLine' || block.kind === 'closingLine' ? centredBox : fullWidth;

/** One block laid out as one right-to-left paragraph; an override holds across its runs. */
export function Block({ block, styles }: { block: TextBlock; styles: TextStyles }) {
  if (block.kind === 'divider') {
    return <hr className="block-divider" data-kind="divider" />;
  }
  return (
    <p
      dir="rtl"
      data-kind={block.kind}
      // Blanks as stored: the browser would fold a run of them into one.
      style={{ margin: 0, textAlign: align[block.alignment], whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...placement(block) }}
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
  return (
    <div style={{ paddingInline: heading.inset, display: 'flex', justifyContent: 'center' }}>
      <h1
        dir="rtl"
        data-kind="heading"
        style={{ margin: 0, ...styles.headingStyle, textAlign: heading.centred ? 'center' : 'start', maxWidth: '100%' }}
      >
        {heading.text}
      </h1>
    </div>
  );
}
