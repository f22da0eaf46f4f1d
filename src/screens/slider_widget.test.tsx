/*
 * Checks the type-size slider against the four stored font sizes. One position, from 0 to 18,
 * stands for all four: the first size is 14 plus the position, and the others keep a fixed
 * distance from it. The tests move the slider by change events or by pointer events over a faked
 * rectangle, then read both the store and the thumb. Writes finish after the event, so settle
 * comes between a move and its checks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { SliderWidget } from './slider_widget';
import type { PreferenceStore } from '../platform/PreferenceStore';

/**
 * The order matters: the expected arrays in the table below list the sizes in the same order.
 */
const FONT_KEYS = ['FontSize1', 'FontSize2', 'FontSize3', 'FontSize4'];
const stored = (prefs: PreferenceStore) => FONT_KEYS.map((k) => prefs.readDouble(k));
const thumb = () => screen.getByRole('slider');
// The kit's scale is the reading size; the position is its distance from the smallest.
const position = () => Number(thumb().getAttribute('aria-valuenow')) - 14;
/**
 * Two turns of the microtask queue let a promise and its follow-up finish, inside act so that
 * React applies the resulting updates before the next check.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

/**
 * Takes a position, not a size: moveTo(8) sends 22 to the input.
 */
async function moveTo(v: number) {
  fireEvent.change(thumb(), { target: { value: String(14 + v) } });
  await settle();
}

// Undoes the spies on getBoundingClientRect made by the pointer tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the type-size slider', () => {
  // Position 8 gives 14 + 8 = 22 for the first size; the second and third lie 4 below it and the
  // fourth 2 above, hence 18, 18 and 24.
  it.each([
    [0, [14, 10, 10, 16]],
    [8, [22, 18, 18, 24]],
    [18, [32, 28, 28, 34]],
  ])('at position %s stores all four sizes %j', async (v, sizes) => {
    const { prefs } = renderWithApp(<SliderWidget />, { stored: { FontSize1: 30, FontSize2: 26, FontSize3: 26, FontSize4: 32 } });
    // Starts from 30, position 16, which is none of the targets, so each case is a real move.
    expect(position()).toBe(16);
    await moveTo(v);
    expect(stored(prefs)).toEqual(sizes);
    expect(position()).toBe(v);
    // Told as the size the reader sees.
    expect(thumb()).toHaveAttribute('aria-valuetext', String(sizes[0]));
  });

  // The steps are 2 apart. Size 23 is 9 above the smallest, halfway between two steps, and goes up
  // to 10; 90 is held at the largest, 18; text is treated like nothing stored and gives 8.
  it.each([
    ['nothing stored', {}, 8],
    ['two larger steps from the first values', { FontSize1: 26 }, 12],
    ['the largest size', { FontSize1: 32 }, 18],
    ['a size off the steps', { FontSize1: 23 }, 10],
    ['a size out of range', { FontSize1: 90 }, 18],
    ['a size stored as text', { FontSize1: 'big' }, 8],
  ])('stands at the stored size: %s', (_, values, expected) => {
    renderWithApp(<SliderWidget />, { stored: values });
    expect(position()).toBe(expected);
  });

  it('follows a size changed elsewhere while it is shown', async () => {
    const { prefs } = renderWithApp(<SliderWidget />);
    // Written straight to the store, not through the slider, so the new position can come from the
    // subscription alone.
    act(() => prefs.writeDouble('FontSize1', 30));
    expect(position()).toBe(16);
  });

  it('runs right to left and labels the position, not the size, while dragged', async () => {
    const { prefs, container } = renderWithApp(<SliderWidget />);
    const root = container.querySelector('.MuiSlider-root') as HTMLElement;
    // jsdom has no pointer capture.
    Object.assign(root, { setPointerCapture() {}, releasePointerCapture() {}, hasPointerCapture: () => false });
    // jsdom does no layout and would report a width of zero. At 180px wide, one position takes
    // 10px, and x = 1 falls at 17.9 from the right end, which rounds to 18.
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 180, height: 20 }));
    expect(container.querySelector('.MuiSlider-valueLabelOpen')).toBeNull();

    // The left end is the largest position.
    fireEvent.pointerDown(root, { pointerId: 1, clientX: 1, clientY: 10, button: 0, buttons: 1 });
    await settle();
    expect(stored(prefs)).toEqual([32, 28, 28, 34]);
    expect(container.querySelector('.MuiSlider-valueLabelOpen')?.textContent).toBe('18');

    // Dragging to the right end passes through each position down to 0.
    const writes: number[] = [];
    // Subscribed after the first press, so the list holds just the writes of the drag.
    prefs.subscribe('FontSize1', () => writes.push(prefs.readDouble('FontSize1') ?? NaN));
    for (let x = 10; x <= 180; x += 10) {
      fireEvent.pointerMove(document, { pointerId: 1, clientX: x, clientY: 10, buttons: 1 });
      await settle();
    }
    expect(position()).toBe(0);
    expect(writes[writes.length - 1]).toBe(14);
    // The list must equal its own descending sort, so no write may be larger than the one before.
    // The copy is needed because sort works in place and would otherwise compare the array with
    // itself.
    expect([...writes].sort((a, b) => b - a)).toEqual(writes);
    fireEvent.pointerUp(document, { pointerId: 1, clientX: 180, clientY: 10 });
    await settle();
    expect(container.querySelector('.MuiSlider-valueLabelOpen')).toBeNull();
  });

  it('keeps its thumb, and the focus on it, through a finger\'s press and release', async () => {
    const { container } = renderWithApp(<SliderWidget />);
    const root = container.querySelector('.MuiSlider-root') as HTMLElement;
    Object.assign(root, { setPointerCapture() {}, releasePointerCapture() {}, hasPointerCapture: () => false });
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 180, height: 20 }));
    // Kept to compare by identity later: a thumb mounted anew would be another element and would
    // have lost the focus.
    const input = thumb();
    act(() => input.focus());

    // On the thumb where it stands (position 8 of 18, right to left).
    fireEvent.pointerDown(root, { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 10, button: 0, buttons: 1 });
    // With 10px to a position, x = 100 lies 80px from the right end, which is position 8, so the
    // press itself changes no size.
    await settle();
    expect(container.querySelector('.MuiSlider-valueLabelOpen')).not.toBeNull();
    expect(thumb()).toBe(input);
    fireEvent.pointerUp(document, { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 10 });
    await settle();
    expect(container.querySelector('.MuiSlider-valueLabelOpen')).toBeNull();
    expect(thumb()).toBe(input);
    // The browser's mouse press after the tap moves no focus.
    expect(fireEvent.mouseDown(input.closest('.MuiSlider-thumb')!)).toBe(false);
    // The mouse press returned false because its default was prevented; that default is what would
    // have taken the focus off the input.
    expect(document.activeElement).toBe(input);
  });

  // The stored 22 and the fallback for an empty store both stand at position 8, so the untouched
  // storage entry is what shows that no write was made.
  it('stores nothing and stays put when the preferences cannot be had', async () => {
    renderWithApp(<SliderWidget />, { stored: { FontSize1: 22 }, prefs: null });
    await moveTo(0);
    expect(position()).toBe(8);
    expect(localStorage.getItem('FontSize1')).toBe('22');
  });
});
