/*
 * Checks that a long run is drawn as many text nodes cut after blanks, with its text unchanged,
 * and that a run with no useful place to cut stays whole. Generated words go through the real
 * block component, and the nodes are read back from its spans.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Block } from './blocks';
import { RLO, item } from './content';
import { textStyles } from './styles';
import { dayPalette } from '../theme/palette';

const styles = textStyles({ fontSize1: 22, fontSize2: 20, fontSize3: 20, fontSize4: 24 }, dayPalette);

/** Seeded words of generated letters. */
function words(chars: number, seed = 3): string {
  // A fixed seed gives the same text on every run; the remainder stays below the divisor, so
  // `next` stays below 1.
  let a = seed;
  const next = () => (a = (a * 1103515245 + 12345) % 2147483648) / 2147483648;
  let s = '';
  while (s.length < chars) {
    for (let i = 0, n = 2 + Math.floor(next() * 6); i < n; i++) s += 'ابتثجحخدذرزسشصضطظعغفقكلمنهوية'[Math.floor(next() * 28)];
    // About one gap in twenty is a double blank, which a cut must keep whole at the end of its
    // piece.
    s += next() < 0.05 ? '  ' : ' ';
  }
  return s.slice(0, chars).trimEnd();
}

const textNodes = (el: Element) => [...el.childNodes].map((n) => (n.nodeType === Node.TEXT_NODE ? (n as Text).data : null));

describe('a run of words as drawn', () => {
  it('draws a long run in text nodes of about a thousand characters, each ending after a blank, its text unchanged', () => {
    const text = words(200_000);
    const { container } = render(<Block block={item(RLO + '1- ' + text, ' (1)')} styles={styles} />);
    const [run, marker] = container.querySelectorAll('span');
    const nodes = textNodes(run);
    expect(nodes.join('')).toBe(RLO + '1- ' + text);
    expect(nodes.length).toBeGreaterThan(150);
    // The last node is left out: it holds whatever remains and may be short or end without a
    // blank.
    for (const n of nodes.slice(0, -1)) {
      expect(n!.length).toBeGreaterThanOrEqual(1000);
      expect(n!.length).toBeLessThan(1100);
      expect(n).toMatch(/ $/);
      expect(n).not.toMatch(/^ /);
    }
    expect(textNodes(marker)).toEqual([' (1)']);
  });

  it.each([
    ['a run of a page or less', words(900)],
    ['a long run without a blank', 'ب'.repeat(5000)],
    ['a long run whose only blanks close it', 'ب'.repeat(3000) + '   '],
  ])('keeps %s in one text node', (_, text) => {
    const { container } = render(<Block block={item(text, '')} styles={styles} />);
    expect(textNodes(container.querySelector('span')!)).toEqual([text]);
  });
});
