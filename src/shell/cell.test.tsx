/*
 * Tests createCell on its own through get, set and subscribe, then useCell inside a rendered view.
 * Listeners record what they hear and the view counts its draws, so a notice too many fails as
 * surely as a missing one.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createCell, useCell } from './cell';

describe('a cell', () => {
  it('tells its listeners of a new value, never of an equal one, and stops once they leave', () => {
    const s = createCell({ n: 1 });
    const heard: number[] = [];
    const stop = s.subscribe(() => heard.push(s.get().n));
    s.set((v) => ({ n: v.n + 1 }));
    const same = s.get();
    s.set(same);
    stop();
    s.set({ n: 9 });
    expect(heard).toEqual([2]);
    expect(s.get()).toEqual({ n: 9 });
  });

  it('lets a listener leave while the others are told', () => {
    const s = createCell(0);
    const heard: string[] = [];
    const stopA = s.subscribe(() => {
      heard.push('a');
      // Leaves in the middle of a round: set walks a copy of the listeners, so b is still told of
      // 1.
      stopA();
    });
    s.subscribe(() => heard.push('b'));
    s.set(1);
    s.set(2);
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  it('redraws a view when the part it takes changes, and only then', () => {
    const s = createCell({ shown: 'x', other: 0 });
    let draws = 0;
    function View() {
      draws += 1;
      return <p>{useCell(s, (v) => v.shown)}</p>;
    }
    render(<View />);
    // A new object, so the cell does notify, but the selected string is still 'x' and React skips
    // the draw.
    act(() => s.set((v) => ({ ...v, other: 1 })));
    expect(draws).toBe(1);
    act(() => s.set((v) => ({ ...v, shown: 'y' })));
    expect(screen.getByText('y')).toBeInTheDocument();
    expect(draws).toBe(2);
  });
});
