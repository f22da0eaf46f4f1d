import { StrictMode } from 'react';
import { act } from '@testing-library/react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bookmarkedLook, drawStoredBookmarks, firstScreenChapters, firstScreenLookCss, firstScreenMarkup } from './firstScreen';
import { ChaptersProvider } from '../template/useChapters';
import { MyApp } from './MyApp';
import { ServicesProvider } from '../platform/services';
import { fakeServices } from '../test/services';
import { entryOf } from '../buttons/bookmarks';
import { pageKeyOf } from '../template/content';

const titles = Array.from({ length: 134 }, (_, i) => `عنوان ${i + 1} <&>`);

let root: Root | null = null;
let host: HTMLElement;

beforeEach(() => {
  // No tap left on the page by the test before.
  window.__firstScreenTap = undefined;
  window.__firstScreenFavList = undefined;
  host = document.createElement('div');
  document.body.append(host);
});

afterEach(() => {
  stopDrawing();
  localStorage.clear();
  act(() => root?.unmount());
  root = null;
  host.remove();
  vi.restoreAllMocks();
});

let stopDrawing = () => undefined as void;

/** The build's markup in the page, as a page without the app's script shows it, its own inline script run before it. */
async function drawn() {
  const { markup, tiles } = firstScreenMarkup(titles);
  stopDrawing = drawStoredBookmarks(bookmarkedLook(tiles));
  host.innerHTML = markup;
  // The page's script draws the tiles it is told of.
  await Promise.resolve();
  return { markup, tiles };
}

describe('the first screen the build renders from the app', () => {
  it('shows the first titles in order, escaped, one tile per chapter counted, and the home tab marked in the bar', async () => {
    const { tiles } = await drawn();
    const shown = [...host.querySelectorAll('[data-chapter-tile] .tile-title')].map((e) => e.textContent);
    expect(tiles).toBeGreaterThan(10);
    expect(shown).toEqual(titles.slice(0, tiles));
    expect([...host.querySelectorAll('nav .tab-bar-item')].map((b) => b.getAttribute('aria-current'))).toEqual(['page', null, null, null]);
    // Its buttons take the keyboard before the app is live: nothing of it is hidden from assistive technology.
    expect(host.querySelectorAll('[aria-hidden]:not(svg)').length).toBe(0);
    // Nothing stored: every circle shows an unmarked chapter.
    expect(host.querySelectorAll('[data-fav="yes"]').length).toBe(0);
    // The first tiles alone, which do not scroll and show no end of the list.
    expect(host.querySelectorAll('hr').length).toBe(0);
    expect(host.querySelector<HTMLElement>('.home-tab')?.style.overflowY).toBe('hidden');
  });

  it('draws every colour from a variable of the look, each of which both looks define', async () => {
    const { markup } = await drawn();
    const styles = [...host.querySelectorAll('[style]')].map((e) => (e.getAttribute('style') ?? '').replace(/--home-button-fill:[^;]*/, ''));
    expect(styles.filter((s) => /#[0-9a-f]{3,8}\b|rgba?\(/i.test(s))).toEqual([]);
    const css = firstScreenLookCss();
    const [day, night] = css.split('\n');
    const used = new Set([...`${markup}${css}`.matchAll(/var\((--look-[a-z-]+)\)/g)].map((m) => m[1]));
    expect(used.size).toBeGreaterThan(3);
    for (const v of used) {
      expect(day, v).toContain(`${v}:`);
      // The page's background follows the look's own variables.
      if (v !== '--look-page') expect(night, v).toContain(`${v}:`);
    }
  });
});

describe('the app taking the first screen over', () => {
  const bookmarks = entryOf(pageKeyOf(2)) + entryOf(pageKeyOf(40)) + entryOf(pageKeyOf(10));
  it.each<[string, Record<string, unknown>, string | null, number[]]>([
    ['nothing stored', {}, null, []],
    ['night, colored, large type and bookmarks', { darkmode: false, colored: true, FontSize1: 30, fav_list: bookmarks }, null, [2, 10, 40]],
    ['bookmarks stored as a number', { fav_list: 5 }, null, []],
    ['bookmarks that are not JSON', {}, '{,page2_', []],
  ])('with %s: the page draws the stored bookmarks; the app keeps the nodes, without a mismatch, and then shows what is stored', async (_, stored, raw, marked) => {
    const services = fakeServices({ stored });
    if (raw !== null) localStorage.setItem('fav_list', raw);
    const { tiles } = await drawn();
    const fav = () => [...host.querySelectorAll<HTMLElement>('[data-chapter-tile]')].filter((t) => t.querySelector('[data-fav="yes"]')).map((t) => Number(t.dataset.chapterTile));
    // Drawn by the page before the app: those among the first tiles.
    expect(fav()).toEqual(marked.filter((n) => n <= tiles));
    expect(host.querySelector('[data-chapter-tile="2"] [data-fav]')?.getAttribute('aria-pressed')).toBe(String(marked.includes(2)));
    const title = host.querySelector('[data-chapter-tile="1"] .tile-title');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const recoverable: unknown[] = [];
    await act(async () => {
      root = hydrateRoot(
        host,
        <StrictMode>
          <ServicesProvider value={services}>
            <ChaptersProvider value={firstScreenChapters(titles)}>
              <MyApp firstScreen />
            </ChaptersProvider>
          </ServicesProvider>
        </StrictMode>,
        { onRecoverableError: (e) => recoverable.push(e) },
      );
    });
    expect(recoverable).toEqual([]);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([]);
    // The same nodes: nothing of the first screen is drawn again.
    expect(host.querySelector('[data-chapter-tile="1"] .tile-title')).toBe(title);
    // Live: no more the first screen, and drawn in the stored choices.
    expect(host.querySelector('#first-screen')).toBeNull();
    expect(fav()).toEqual(marked);
    expect(document.documentElement.dataset.look).toBe(stored.darkmode === false ? 'night' : 'day');
    expect(host.querySelector('[style*="var(--look"]')).toBeNull();
    expect(host.querySelectorAll('[data-chapter-tile]').length).toBe(134);
  });
});
