import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { ReadingPage, shareOf } from './readingPage';
import { ChapterPager } from './pager';
import { ChapterTile } from './tile';
import { chapterMeta } from '../pages/registry';
import { shareSheet } from '../platform/ShareSheet';
import { messageBar, preloadMessageBar } from '../shell/messageBar';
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
    await act(async () => undefined);
    const page = document.querySelector<HTMLElement>('.reading-page[data-chapter="3"]')!;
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
    await act(async () => undefined);
    expect(sizes(5)).toBe('22/18/18/24');
    expect(put).not.toHaveBeenCalled();
  });

  it('follows a size changed elsewhere', async () => {
    const { store } = renderWithApp(<ReadingPage n={4} />);
    act(() => store.writeDouble('FontSize1', 18));
    expect(sizes(4)).toBe('18/14/14/20');
  });

  it('bookmarks the chapter with a message that replaces the one shown', async () => {
    // As in the app, the bar's code is there before the first message.
    await preloadMessageBar();
    const { store } = renderWithApp(<ReadingPage n={3} />);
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

describe('the pager', () => {
  const mounted = () => [...document.querySelectorAll('[data-page-index]')].map((e) => Number(e.getAttribute('data-page-index')));

  it.each([
    [1, [0, 1]],
    [5, [3, 4, 5]],
    [134, [132, 133]],
  ])('opened at chapter %s mounts only the page and, once its blocks are in, its neighbours', async (n, expected) => {
    renderWithApp(<ChapterPager initialPage={n - 1} />);
    await waitFor(() => expect(mounted()).toEqual(expected));
    expect(document.querySelector('[data-page-index] [data-chapter]')).not.toBeNull();
  });

  it('turns the page on a drag released before its moves were drawn', async () => {
    renderWithApp(<ChapterPager initialPage={4} />);
    const pager = document.querySelector('.pager') as HTMLElement;
    const w = window.innerWidth;
    // Down, moves and lift in one busy task, as on a loaded phone: no render between them,
    // and the finger held still before the lift, so only where it was lifted can turn the page.
    act(() => {
      fireEvent.pointerDown(pager, { pointerId: 1, pointerType: 'touch', clientX: 50, clientY: 400 });
      for (let i = 1; i <= 6; i++) fireEvent.pointerMove(pager, { pointerId: 1, pointerType: 'touch', clientX: 50 + (0.7 * w * i) / 6, clientY: 400 });
      const busy = performance.now() + 150;
      while (performance.now() < busy);
      fireEvent.pointerUp(pager, { pointerId: 1, pointerType: 'touch', clientX: 50 + 0.7 * w, clientY: 400 });
    });
    const rest = () => [pager.getAttribute('data-page'), (pager.querySelector('[data-page-index="5"]') as HTMLElement | null)?.style.transform];
    await waitFor(() => expect(rest()).toEqual(['5', 'translate3d(0px, 0, 0)']));
  });

  it('keeps the page it rests on usable while a finger drags past the middle, and hands over once the pages rest', async () => {
    renderWithApp(<ChapterPager initialPage={4} />);
    const pager = document.querySelector('.pager') as HTMLElement;
    await waitFor(() => expect(pager.querySelector('[data-page-index="5"]')).not.toBeNull());
    const inert = () => [4, 5].map((i) => pager.querySelector(`[data-page-index="${i}"]`)?.hasAttribute('inert'));
    const w = window.innerWidth;
    fireEvent.pointerDown(pager, { pointerId: 1, pointerType: 'touch', clientX: 50, clientY: 400 });
    for (let i = 1; i <= 6; i++) fireEvent.pointerMove(pager, { pointerId: 1, pointerType: 'touch', clientX: 50 + (0.7 * w * i) / 6, clientY: 400 });
    expect(pager.getAttribute('data-page')).toBe('5');
    expect(inert()).toEqual([false, true]);
    // Held still before the lift: the pages settle on the nearest page, without a fling's swing.
    await new Promise((ok) => setTimeout(ok, 150));
    expect(inert()).toEqual([false, true]);
    fireEvent.pointerUp(pager, { pointerId: 1, pointerType: 'touch', clientX: 50 + 0.7 * w, clientY: 400 });
    await waitFor(() => expect(inert()).toEqual([true, false]));
  });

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

  it('is opened by a tile, which removes the message shown', async () => {
    renderWithApp(<ChapterTile n={7} />);
    act(() => messageBar.show('x'));
    fireEvent.click(screen.getByText(chapterMeta(7)!.title));
    await waitFor(() => expect(document.querySelector('.pager')?.getAttribute('data-page')).toBe('6'));
    expect(messageBar.text).toBeNull();
  });

  it('a press on the tile bookmark toggles it without opening the chapter', async () => {
    const { store } = renderWithApp(<ChapterTile n={8} />);
    fireEvent.click(screen.getByRole('button', { name: `إضافة إلى المرجعية ${chapterMeta(8)!.title}` }));
    await waitFor(() => expect(store.readString('fav_list')).toBe(',page8_'));
    expect(document.querySelector('.pager')).toBeNull();
  });
});
