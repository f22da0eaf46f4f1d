import { fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { ChapterPager } from './pager';

describe('the pages settling', () => {
  it('settles a fast fling forward from where the finger let go, never swinging back', async () => {
    renderWithApp(<ChapterPager initialPage={4} />);
    const pager = document.querySelector('.pager') as HTMLElement;
    await waitFor(() => expect(pager.querySelector('[data-page-index="5"]')).not.toBeNull());
    const w = window.innerWidth;
    fireEvent.pointerDown(pager, { pointerId: 1, pointerType: 'touch', clientX: 50, clientY: 400 });
    for (let i = 1; i <= 6; i++) fireEvent.pointerMove(pager, { pointerId: 1, pointerType: 'touch', clientX: 50 + (0.7 * w * i) / 6, clientY: 400 });
    fireEvent.pointerUp(pager, { pointerId: 1, pointerType: 'touch', clientX: 50 + 0.7 * w, clientY: 400 });
    // Where page 5 stands, in pages from its place, frame by frame until it rests there.
    const offsets: number[] = [];
    await waitFor(() => {
      const el = pager.querySelector('[data-page-index="5"]') as HTMLElement;
      const x = Number(/translate3d\((-?[\d.e-]+)px/.exec(el.style.transform)?.[1] ?? NaN) / w;
      offsets.push(x);
      expect(x).toBe(0);
    });
    // Let go 0.3 of a page short of it: from there on only forward, and past it by less than a page.
    expect(Math.min(...offsets)).toBeGreaterThanOrEqual(-0.3 - 1e-9);
    expect(Math.max(...offsets)).toBeLessThan(1);
  });
});
