/** How long a piece of a run's text is, at least, once the run is cut. */
export const PIECE = 1000;

/**
 * A run's text cut into pieces of about a thousand characters, each ending after its
 * blanks. Chromium lays out a text node with preserved blanks in time that grows with
 * the node's length for every line it breaks: one item of 200,000 characters took
 * a minute. In pieces the page's layout grows with its text; the line breaks, the
 * shaping (which never joins across a blank) and the text itself stay as they are.
 */
export function textPieces(text: string): string[] {
  const pieces: string[] = [];
  const blanks = / +/g;
  let from = 0;
  while (text.length - from > PIECE) {
    blanks.lastIndex = from + PIECE;
    const m = blanks.exec(text);
    const to = m ? m.index + m[0].length : text.length;
    if (to >= text.length) break;
    pieces.push(text.slice(from, to));
    from = to;
  }
  pieces.push(text.slice(from));
  return pieces;
}
