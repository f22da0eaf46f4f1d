/*
 * Checks the path from a tap on the bar to the stored preferences and back to the page, reading
 * the four sizes from its data-sizes attribute.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { ReadingPage } from './readingPage';

// Driven through the page, whose bar's buttons call the state's steps.
describe("the reading page's type sizes", () => {
  const sizes = (n: number) => document.querySelector(`[data-chapter="${n}"]`)?.getAttribute('data-sizes');

  it('shows the stored sizes and steps all four together, in order', async () => {
    const { prefs } = renderWithApp(<ReadingPage n={3} />, { stored: { FontSize1: 30, FontSize2: 26, FontSize3: 26, FontSize4: 32 } });
    expect(sizes(3)).toBe('30/26/26/32');
    const spy = vi.spyOn(prefs, 'writeDouble');
    fireEvent.click(screen.getByRole('button', { name: 'تكبير الخط' }));
    await waitFor(() => expect(sizes(3)).toBe('32/28/28/34'));
    // One tap adds 2 to each size, and the four writes come in the order of their numbers.
    expect(spy.mock.calls).toEqual([
      ['FontSize1', 32],
      ['FontSize2', 28],
      ['FontSize3', 28],
      ['FontSize4', 34],
    ]);
    spy.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'تكبير الخط' }));
    // Lets pending work finish first, so that a late write would still be caught. At 32/28/28/34 a
    // further step yields nothing, and none of the four sizes moves.
    await act(async () => undefined);
    expect(spy).not.toHaveBeenCalled();
    expect(sizes(3)).toBe('32/28/28/34');
  });

  it('writes nothing at the smallest size', async () => {
    // Only the first size is stored; at 14 the step down is refused for all four.
    const { prefs } = renderWithApp(<ReadingPage n={3} />, { stored: { FontSize1: 14 } });
    const spy = vi.spyOn(prefs, 'writeDouble');
    fireEvent.click(screen.getByRole('button', { name: 'تصغير الخط' }));
    await act(async () => undefined);
    expect(spy).not.toHaveBeenCalled();
  });

  it('starts from the defaults with empty preferences and stores no look by day', async () => {
    const { prefs } = renderWithApp(<ReadingPage n={5} />);
    const put = vi.spyOn(prefs, 'writeBool');
    await waitFor(() => expect(document.querySelector('[data-chapter="5"]')).toHaveAttribute('data-loaded'));
    expect(sizes(5)).toBe('22/18/18/24');
    expect(put).not.toHaveBeenCalled();
  });

  it('follows a size changed elsewhere', async () => {
    const { prefs } = renderWithApp(<ReadingPage n={4} />);
    // One written size moves all four: the others keep their distance from the first, -4, -4 and
    // +2, so 18 gives 14, 14 and 20, just as the default 22 gives 18, 18 and 24.
    act(() => prefs.writeDouble('FontSize1', 18));
    expect(sizes(4)).toBe('18/14/14/20');
  });
});
