/*
 * Renders whole reading pages inside the app's test wrapper and looks at what comes out of them:
 * the payload of a share, the CSS variables on the page element, and the banner on both sides of
 * the 600 limit. Stored sizes and the share function are given to the wrapper at render.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { ReadingPage } from './readingPage';
import { shareSheet } from '../platform/ShareSheet';
import { siteAddress } from '../config';

describe('the reading page', () => {
  it('hands the share sheet the text from the page bar', async () => {
    const shared = vi.fn(async () => undefined);
    renderWithApp(<ReadingPage n={3} />, { share: shareSheet(shared) });
    fireEvent.click(screen.getByRole('button', { name: 'مشاركة' }));
    // The page does not await the share, so the call is waited for and not expected right after
    // the click.
    await waitFor(() => expect(shared).toHaveBeenCalledWith({ text: `Take a look at this ${siteAddress}/blog-1/` }));
  });

  it('carries the six text styles as variables on the page alone, and none for what a style leaves to the ambient text', async () => {
    renderWithApp(<ReadingPage n={3} />, { stored: { FontSize1: 30, FontSize2: 26, FontSize3: 26, FontSize4: 32 } });
    const page = document.querySelector<HTMLElement>('.reading-page[data-chapter="3"]')!;
    await waitFor(() => expect(page).toHaveAttribute('data-loaded'));
    // The inline style also holds plain properties and the divider's colour; only the variables of
    // the text styles are kept.
    const vars = Object.fromEntries(Array.from({ length: page.style.length }, (_, i) => page.style.item(i)).filter((p) => p.startsWith('--') && p !== '--divider-colour').map((p) => [p, page.style.getPropertyValue(p)]));
    const amiri = { weight: '700', family: 'Amiri, serif', 'line-height': '2.2' };
    // Compared as a whole set, so a variable too many fails as well: reference has no colour here,
    // and numberLabel no family.
    const expected: Record<string, Record<string, string>> = {
      body: { size: '30px', ...amiri, colour: '#424242' },
      reference: { size: '26px', ...amiri },
      marker: { size: '26px', ...amiri, colour: '#00bcd4' },
      heading: { size: '32px', ...amiri, colour: '#2196f3' },
      numberLabel: { size: '18px', weight: '800', 'line-height': '1.5' },
      closing: { size: '22px', weight: '800', family: 'Amiri, serif', colour: '#00bcd4' },
    };
    // Flattens each style into names such as --body-line-height.
    expect(vars).toEqual(Object.fromEntries(Object.entries(expected).flatMap(([name, props]) => Object.entries(props).map(([k, v]) => [`--${name}-${k}`, v]))));
    // Set once for the page: no block or run carries a style of its own.
    expect(page.querySelector('.text-block[style*="--"], [class^="run-"][style]')).toBeNull();
  });

  it('shows a banner slot below 600 wide and none at 600', () => {
    const width = window.innerWidth;
    try {
      window.innerWidth = 599;
      const first = renderWithApp(<ReadingPage n={1} />);
      expect(screen.getByTestId('banner-ad')).toHaveAttribute('data-ad-unit');
      // The queries search the whole document: left mounted, this page's banner would be found in
      // the check at 600.
      first.unmount();
      window.innerWidth = 600;
      renderWithApp(<ReadingPage n={1} />);
      expect(screen.queryByTestId('banner-ad')).toBeNull();
    } finally {
      window.innerWidth = width;
    }
  });
});
