/*
 * Checks that stepping a size set by one gives the neighbouring set from setFor, and null at
 * either bound.
 */
import { describe, expect, it } from 'vitest';
import { setFor, stepFonts } from './fontSizes';

const sizes = [14, 16, 18, 20, 22, 24, 26, 28, 30, 32];

describe('type-size steps', () => {
  it.each(sizes)('from %s keep the rule and stop at the bounds', (f1) => {
    const up = stepFonts(setFor(f1), 1);
    const down = stepFonts(setFor(f1), -1);
    expect(up).toEqual(f1 === 32 ? null : setFor(f1 + 2));
    expect(down).toEqual(f1 === 14 ? null : setFor(f1 - 2));
  });

  it('reaches 32 in five presses up from 22 and 14 in four down', () => {
    let s = setFor(22);
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      // At the bound stepFonts gives null and the old set is kept, so the sixth press repeats
      // 32/28/28/34 in the list.
      s = stepFonts(s, 1) ?? s;
      seen.push(`${s.fontSize1}/${s.fontSize2}/${s.fontSize3}/${s.fontSize4}`);
    }
    expect(seen).toEqual(['24/20/20/26', '26/22/22/28', '28/24/24/30', '30/26/26/32', '32/28/28/34', '32/28/28/34']);
    s = setFor(22);
    for (let i = 0; i < 4; i++) s = stepFonts(s, -1) ?? s;
    expect(s).toEqual(setFor(14));
  });
});
