import type { TextBlock } from './content';
import type { TextStyles } from './styles';
import { styleNameOf, styleOf } from './styleMap';

/** The column a block stands in, for guessing the height of text not laid out yet. */
const COLUMN_GUTTER = 16;
/** Width of the book's text per character, in ems, lines' ends included (measured in Amiri). */
const EM_PER_CHAR = 0.4;

/**
 * The height a block is given until its text is laid out: the browser lays out only the
 * blocks near the view, so a long chapter opens and swipes without laying out all of it.
 * Once laid out, a block keeps its real height.
 */
export function heightGuess(block: TextBlock, styles: TextStyles): number {
  const main = styleOf(styleNameOf(block, { role: 'body' }), styles);
  const size = typeof main.fontSize === 'number' ? main.fontSize : 22;
  const lineHeight = typeof main.lineHeight === 'number' ? main.lineHeight * size : size * 1.5;
  let chars = 0;
  for (const run of block.runs) chars += run.text.length + (run.words?.length ?? 0);
  const column = Math.max(100, (typeof window === 'undefined' ? 390 : window.innerWidth) - COLUMN_GUTTER);
  return Math.ceil((chars * size * EM_PER_CHAR) / column) * lineHeight;
}
