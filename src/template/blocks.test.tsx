/*
 * Renders single blocks and compares the runs as drawn, the reading copy, and which of the two
 * assistive technology is given. The table's last column is the copy expected; null means that
 * none is made and the runs stay exposed.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Block } from './blocks';
import { RLO, item, itemRuns, body, mark, reference, type TextBlock } from './content';
import { textStyles } from './styles';
import { dayPalette } from '../theme/palette';

const styles = textStyles({ fontSize1: 22, fontSize2: 20, fontSize3: 20, fontSize4: 24 }, dayPalette);

describe('a block and what assistive technology is handed', () => {
  // Stored 01- and (01) read as 10- and (10), and both spaces between them stay, one from each
  // run. 11 is the same in either direction, so it needs no copy.
  it.each<[string, TextBlock, string | null]>([
    ['an item numbered 10 under the override', item(RLO + '01- ', ' (01)'), '10-  (10)'],
    ['an item whose runs repeat the override', itemRuns([body(RLO + '91- '), mark(' (91)'), body(RLO + ' '), mark(' (02)')]), '19-  (19)  (20)'],
    ['an item of one digit under the override', item(RLO + '9- ', ' (9)'), null],
    ['an item whose number reads as stored back to front', item(RLO + '11- ', ' (11)'), null],
    ['a reference in natural order, without the override', reference('(10) '), null],
  ])('%s', (_, block, reading) => {
    const { container } = render(<Block block={block} styles={styles} />);
    const p = container.querySelector('p')!;
    // The copy is a span without data-role, so this picks the runs alone.
    const runs = [...p.querySelectorAll('span[data-role]')];
    // What is drawn stays as stored.
    expect(runs.map((r) => r.textContent)).toEqual(block.runs.map((r) => r.text + (r.words ?? '')));
    const copies = [...p.querySelectorAll('.reading-text')];
    expect(copies.map((c) => c.textContent)).toEqual(reading === null ? [] : [reading]);
    // Hidden from assistive technology exactly when a copy speaks for them; no extra node otherwise.
    expect(runs.map((r) => r.getAttribute('aria-hidden'))).toEqual(runs.map(() => (reading === null ? null : 'true')));
    // One child per run, plus one when there is a copy.
    expect(p.children.length).toBe(block.runs.length + (reading === null ? 0 : 1));
    expect(p.classList.contains('with-reading-text')).toBe(reading !== null);
  });
});
