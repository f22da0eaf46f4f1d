/*
 * The first group draws the About page and reads its blocks and colors from the inline styles; the
 * second checks the zoom arithmetic as plain functions, with no page drawn. Both zoom functions
 * return a scale with scroll offsets, and a content point is recovered from them as (scroll +
 * screen position) / scale.
 */
import { describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { renderWithApp } from '../test/renderWithApp';
import { About, ABOUT_TITLE } from './about';
import { MAX_SCALE, pinchView, zoomAt } from './zoomPanView';

/**
 * Collected in document order, so comparing the whole list also checks the order and number of the
 * blocks.
 */
const blocks = () =>
  [...document.querySelectorAll<HTMLElement>('[data-about-block]')].map((el) => ({
    block: el.dataset.aboutBlock,
    size: el.style.fontSize,
    align: el.style.textAlign,
    padding: el.style.padding,
  }));

describe('the About page', () => {
  it('has the opening line and five paragraphs in order, with their styles', () => {
    renderWithApp(<About />);
    expect(blocks()).toEqual([
      { block: 'opening', size: '23px', align: 'center', padding: '' },
      { block: 'paragraph1', size: '21px', align: 'justify', padding: '30px 10px' },
      { block: 'paragraph2', size: '21px', align: 'justify', padding: '10px' },
      { block: 'paragraph3', size: '21px', align: 'justify', padding: '10px' },
      { block: 'paragraph4', size: '21px', align: 'justify', padding: '10px' },
      { block: 'paragraph5', size: '21px', align: 'justify', padding: '10px' },
    ]);
    // The words are supplied with the book; the page shows them as given.
    cleanup();
    renderWithApp(<About text={{ openingLine: 'a', paragraphs: ['b', 'c', 'd', 'e', 'f'] }} />);
    // The search spans the whole document, so the first page has to be gone or its six blocks
    // would be listed too.
    expect([...document.querySelectorAll('[data-about-block]')].map((el) => el.textContent)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it.each([
    ['day, not colored', false, 'rgb(238, 238, 238)'],
    ['night', true, 'rgb(33, 33, 33)'],
  ])('stands on the page background whatever "colored" holds (%s); the bar keeps its gradient', (_, night, bg) => {
    // The stored darkmode is set against `night` on purpose of the case: the expected background
    // follows `night`, not the stored value.
    renderWithApp(<About />, { night, stored: { colored: false, darkmode: !night } });
    expect((document.querySelector('[data-about-body]') as HTMLElement).style.background).toBe(bg);
    const bar = screen.getByRole('heading', { name: ABOUT_TITLE }).parentElement as HTMLElement;
    expect(bar.style.background).toBe('linear-gradient(rgb(249, 168, 37), rgb(239, 108, 0))');
  });
});

describe('zooming', () => {
  const start = { scale0: 1, distance0: 100, contentX: 50, contentY: 300 };

  it('keeps the point under the fingers while they spread and move', () => {
    const v = pinchView(start, 200, 60, 310);
    // Fingers going from 100 to 200 apart double the scale. Keeping content point (50, 300) under
    // (60, 310) then takes offsets of 2 × 50 - 60 = 40 and 2 × 300 - 310 = 290.
    expect(v.scale).toBe(2);
    expect((v.scrollLeft + 60) / v.scale).toBeCloseTo(50);
    expect((v.scrollTop + 310) / v.scale).toBeCloseTo(300);
  });

  // Unlimited, the distances would give scales of 0.1 and 100, so both ends of the range are hit.
  it.each([
    ['no smaller than the page', 10, 1],
    ['no larger than the limit', 10_000, MAX_SCALE],
  ])('scales %s', (_, distance, scale) => {
    const v = pinchView(start, distance, 50, 300);
    expect(v.scale).toBe(scale);
    expect(v.scrollLeft).toBeGreaterThanOrEqual(0);
    expect(v.scrollTop).toBeGreaterThanOrEqual(0);
  });

  it('zooms a wheel step around the pointer and back to rest', () => {
    // The pointer is over content point (100, 700); at scale 2 that lies at (200, 1400), less the
    // pointer's (100, 200) gives (100, 1200). Halving the scale undoes it exactly.
    const v = zoomAt({ scale: 1, scrollLeft: 0, scrollTop: 500 }, 2, 100, 200);
    expect(v).toEqual({ scale: 2, scrollLeft: 100, scrollTop: 1200 });
    expect(zoomAt(v, 0.5, 100, 200)).toEqual({ scale: 1, scrollLeft: 0, scrollTop: 500 });
  });
});
