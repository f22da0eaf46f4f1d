import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { ChapterPager } from './pager';

describe('a swipe', () => {
  it('turns the page on a drag released before its moves were drawn', async () => {
    renderWithApp(<ChapterPager initialPage={4} />);
    const pager = document.querySelector('.pager') as HTMLElement;
    const w = window.innerWidth;
    // Down, moves and lift in one busy task, as on a loaded phone: no render between them,
    // and the finger held still before the lift, so only where it was lifted can turn the page.
    // The events' times follow the clock the test moves, within the one task.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      act(() => {
        fireEvent.pointerDown(pager, { pointerId: 1, pointerType: 'touch', clientX: 50, clientY: 400 });
        for (let i = 1; i <= 6; i++) fireEvent.pointerMove(pager, { pointerId: 1, pointerType: 'touch', clientX: 50 + (0.7 * w * i) / 6, clientY: 400 });
        vi.advanceTimersByTime(150);
        fireEvent.pointerUp(pager, { pointerId: 1, pointerType: 'touch', clientX: 50 + 0.7 * w, clientY: 400 });
      });
    } finally {
      vi.useRealTimers();
    }
    const rest = () => [pager.getAttribute('data-page'), (pager.querySelector('[data-page-index="5"]') as HTMLElement | null)?.style.transform];
    await waitFor(() => expect(rest()).toEqual(['5', 'translate3d(0px, 0, 0)']));
  });
});
