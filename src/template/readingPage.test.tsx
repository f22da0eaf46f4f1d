import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { ReadingPage, shareOf } from './readingPage';
import { chapterMeta } from '../pages/registry';
import { shareSheet } from '../platform/ShareSheet';
import { siteAddress } from '../config';

const screenSize = { width: 390, height: 844 };

describe('what a chapter shares', () => {
  it.each([
    [1, 'Take a look at this ', 'introduction1/', false],
    [2, 'Take a look at this ', 'merit1/', false],
    [9, 'Take a look at this ', 'blog-7/', false],
    [10, '', 'blog-8/', false],
    [13, '', 'blog-13/', false],
    [14, '', 'blog-14/', false],
    [15, '', 'blog-13/', false],
    [16, '', 'blog-14/', false],
    [29, '', 'blog-27/', false],
    [30, '', 'blog-28/', true],
    [134, '', 'blog-132/', true],
  ])('chapter %s', (n, prefix, path, anchored) => {
    const share = shareOf(chapterMeta(n)!, screenSize);
    expect(share.text).toBe(`${prefix}${siteAddress}/${path}`);
    expect(share.anchor).toEqual(anchored ? { left: 0, top: 0, width: 390, height: 422 } : undefined);
  });

  it('hands the share sheet the text from the page bar', async () => {
    const shared = vi.fn(async () => undefined);
    renderWithApp(<ReadingPage n={3} />, { share: shareSheet(shared) });
    fireEvent.click(screen.getByRole('button', { name: 'مشاركة' }));
    await waitFor(() => expect(shared).toHaveBeenCalledWith({ text: `Take a look at this ${siteAddress}/blog-1/` }));
  });
});

describe('the reading page', () => {
  const sizes = (n: number) => document.querySelector(`[data-chapter="${n}"]`)?.getAttribute('data-sizes');

  it('shows the stored sizes and steps all four together, in order', async () => {
    const { store } = renderWithApp(<ReadingPage n={3} />, { stored: { FontSize1: 30, FontSize2: 26, FontSize3: 26, FontSize4: 32 } });
    expect(sizes(3)).toBe('30/26/26/32');
    const spy = vi.spyOn(store, 'writeDouble');
    fireEvent.click(screen.getByRole('button', { name: 'تكبير الخط' }));
    await waitFor(() => expect(sizes(3)).toBe('32/28/28/34'));
    expect(spy.mock.calls).toEqual([
      ['FontSize1', 32],
      ['FontSize2', 28],
      ['FontSize3', 28],
      ['FontSize4', 34],
    ]);
    spy.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'تكبير الخط' }));
    await act(async () => undefined);
    expect(spy).not.toHaveBeenCalled();
    expect(sizes(3)).toBe('32/28/28/34');
  });

  it('carries the six text styles as variables on the page alone, and none for what a style leaves to the ambient text', async () => {
    renderWithApp(<ReadingPage n={3} />, { stored: { FontSize1: 30, FontSize2: 26, FontSize3: 26, FontSize4: 32 } });
    const page = document.querySelector<HTMLElement>('.reading-page[data-chapter="3"]')!;
    await waitFor(() => expect(page).toHaveAttribute('data-loaded'));
    const vars = Object.fromEntries(Array.from({ length: page.style.length }, (_, i) => page.style.item(i)).filter((p) => p.startsWith('--') && p !== '--divider-colour').map((p) => [p, page.style.getPropertyValue(p)]));
    const amiri = { weight: '700', family: 'Amiri, serif', 'line-height': '2.2' };
    const expected: Record<string, Record<string, string>> = {
      body: { size: '30px', ...amiri, colour: '#424242' },
      reference: { size: '26px', ...amiri },
      marker: { size: '26px', ...amiri, colour: '#00bcd4' },
      heading: { size: '32px', ...amiri, colour: '#2196f3' },
      numberLabel: { size: '18px', weight: '800', 'line-height': '1.5' },
      closing: { size: '22px', weight: '800', family: 'Amiri, serif', colour: '#00bcd4' },
    };
    expect(vars).toEqual(Object.fromEntries(Object.entries(expected).flatMap(([name, props]) => Object.entries(props).map(([k, v]) => [`--${name}-${k}`, v]))));
    // Set once for the page: no block or run carries a style of its own.
    expect(page.querySelector('.text-block[style*="--"], [class^="run-"][style]')).toBeNull();
  });

  it('writes nothing at the smallest size', async () => {
    const { store } = renderWithApp(<ReadingPage n={3} />, { stored: { FontSize1: 14 } });
    const spy = vi.spyOn(store, 'writeDouble');
    fireEvent.click(screen.getByRole('button', { name: 'تصغير الخط' }));
    await act(async () => undefined);
    expect(spy).not.toHaveBeenCalled();
  });

  it('starts from the defaults with an empty store and stores no look by day', async () => {
    const { store } = renderWithApp(<ReadingPage n={5} />);
    const put = vi.spyOn(store, 'writeBool');
    await waitFor(() => expect(document.querySelector('[data-chapter="5"]')).toHaveAttribute('data-loaded'));
    expect(sizes(5)).toBe('22/18/18/24');
    expect(put).not.toHaveBeenCalled();
  });

  it('follows a size changed elsewhere', async () => {
    const { store } = renderWithApp(<ReadingPage n={4} />);
    act(() => store.writeDouble('FontSize1', 18));
    expect(sizes(4)).toBe('18/14/14/20');
  });

  it('bookmarks the chapter with a message that replaces the one shown', async () => {
    const { store, messageBar } = renderWithApp(<ReadingPage n={3} />);
    // As in the app, the bar's code is there before the first message.
    await messageBar.preload();
    const bar = within(document.querySelector('header')!);
    fireEvent.click(bar.getByRole('button', { name: 'إضافة إلى المرجعية' }));
    await waitFor(() => expect(store.readString('fav_list')).toBe(',page3_'));
    expect(await screen.findByText('أضيفت إلى المرجعية', {}, { timeout: 5000 })).toBeInTheDocument();
    fireEvent.click(bar.getByRole('button', { name: 'إزالة من المرجعية' }));
    await waitFor(() => expect(store.readString('fav_list')).toBe(''));
    expect(await screen.findByText('أزيلت من المرجعية', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('أضيفت إلى المرجعية')).toBeNull();
  });

  it('shows a banner slot below 600 wide and none at 600', () => {
    const width = window.innerWidth;
    try {
      window.innerWidth = 599;
      const first = renderWithApp(<ReadingPage n={1} />);
      expect(screen.getByTestId('banner-ad')).toHaveAttribute('data-ad-unit');
      first.unmount();
      window.innerWidth = 600;
      renderWithApp(<ReadingPage n={1} />);
      expect(screen.queryByTestId('banner-ad')).toBeNull();
    } finally {
      window.innerWidth = width;
    }
  });
});
